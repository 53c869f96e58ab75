/**
 * Karyotypes with the reading each should give, written from the ISCN rules and the IPSS-R's
 * cytogenetic categories (Schanz et al. 2012; Greenberg et al. 2012). `ipssr` is the option of the
 * karyotype picker without its category, a category alone where the option is left open, or
 * "open"; `present` and `open` name the classifications' findings given and left open (every other
 * one is absent), "count" the number of abnormalities.
 */
import { KARYOTYPE_FINDING_NAMES, type KaryotypeFinding } from '../../src/calculators/current/who2022_icc/derived';
import type { Fusion } from '../../src/calculators/current/who2022_icc/input';

export interface ReadExpected {
  readonly ipssr: string;
  readonly count?: number;
  readonly present?: readonly KaryotypeFinding[];
  readonly open?: readonly (KaryotypeFinding | 'count')[];
  readonly fusions?: readonly Fusion[];
  readonly leftOut?: readonly string[];
  readonly independent?: boolean;
  /** Part of a note the reading carries. */
  readonly note?: string;
}

export type Expected = ReadExpected | { readonly refused: string } | { readonly notAssessed: true };

export interface KaryotypeCase {
  readonly karyotype: string;
  readonly expected: Expected;
}

const read = (karyotype: string, ipssr: string, more: Omit<ReadExpected, 'ipssr'> = {}): KaryotypeCase => ({ karyotype, expected: { ipssr, ...more } });
const refused = (karyotype: string, part: string): KaryotypeCase => ({ karyotype, expected: { refused: part } });
const notAssessed = (karyotype: string): KaryotypeCase => ({ karyotype, expected: { notAssessed: true } });

const NORMAL = 'Normal karyotype';
const MINUS_Y = '−Y alone';
const DEL5Q = 'del(5q) alone';
const DOUBLE_5Q = 'Double abnormality including del(5q), not with −7/del(7q)';
const DOUBLE_7 = 'Double abnormality including −7/del(7q)';
const SINGLE = 'Any other single abnormality';
const DOUBLE = 'Any other double abnormality';
const INDEPENDENT = 'Independent clones';
const COMPLEX_3 = 'Complex, exactly 3 abnormalities';
const COMPLEX_MORE = 'Complex, more than 3 abnormalities';

export const NORMAL_AND_NOT_ASSESSED: readonly KaryotypeCase[] = [
  read('46,XY[20]', NORMAL),
  read('46,XX[25]', NORMAL),
  read('46,xx[20]', NORMAL),
  read('46, XY [20]', NORMAL),
  read('46,XY,del(5)(q13q33)[20].', DEL5Q, { present: ['del5q'] }),
  read('46,XY[12]', NORMAL, { note: 'only 12 metaphases' }),
  read('46,XY[19]', NORMAL, { note: 'only 19 metaphases' }),
  read('46,XX', NORMAL, { note: 'number of metaphases is not given' }),
  read('46,XY[15]/46,XY[5]', NORMAL),
  notAssessed(''),
  notAssessed('   '),
  notAssessed('no growth'),
  notAssessed('Not done'),
  notAssessed('NA'),
  notAssessed('culture failed'),
];

export const IPSSR_CATEGORIES: readonly KaryotypeCase[] = [
  // Very good
  read('45,X,-Y[20]', MINUS_Y),
  read('45,X,-Y[3]/46,XY[17]', MINUS_Y),
  read('45,X,-Y[18]/46,XY[2]', MINUS_Y),
  read('46,XY,del(11)(q14q23)[20]', 'del(11q) alone', { present: ['del11q'] }),
  read('46,XX,del(11)(q21)[12]/46,XX[8]', 'del(11q) alone', { present: ['del11q'] }),
  read('46,XY,del(11q)[20]', 'del(11q) alone', { present: ['del11q'] }),
  // Good
  read('46,XX,del(5)(q13q33)[20]', DEL5Q, { present: ['del5q'] }),
  read('46,XY,del(5)(q13q33)[13]/46,XY[7]', DEL5Q, { present: ['del5q'] }),
  read('46,XX,del(5)(q31q35)[2]/46,XX[18]', DEL5Q, { present: ['del5q'] }),
  read('46,XX,DEL(5)(Q13Q33)[20]', DEL5Q, { present: ['del5q'] }),
  read('46,XY,del(5q)[20]', DEL5Q, { present: ['del5q'] }),
  read('46,XY,5q-[20]', DEL5Q, { present: ['del5q'] }),
  read('46,XY,20q-[20]', 'del(20q) alone', { present: ['del20q'] }),
  read('46,XY,del(12)(p12p13)[20]', 'del(12p) alone', { present: ['del12p'] }),
  read('46,XY,del(12)(p11.2)[20]', 'del(12p) alone', { present: ['del12p'] }),
  read('46,XX,del(20)(q11.2q13.3)[20]', 'del(20q) alone', { present: ['del20q'] }),
  read('46,XY,del(20)(q11q13)[5]/46,XY[15]', 'del(20q) alone', { present: ['del20q'] }),
  read('47,XY,+8,del(5)(q13q33)[20]', DOUBLE_5Q, { present: ['del5q', 'plus8'] }),
  read('45,X,-Y,del(5)(q13q33)[20]', DOUBLE_5Q, { present: ['del5q'] }),
  read('46,XX,del(5)(q13q33),del(20)(q11q13)[20]', DOUBLE_5Q, { present: ['del5q', 'del20q'] }),
  // The rule names only −7/del(7q) as the partner that takes a double with del(5q) out of Good.
  read('46,XY,del(5)(q13q33),t(1;3)(p36;q21)[20]', DOUBLE_5Q, { present: ['del5q'] }),
  read('46,XX,del(5)(q13q33)[10]/47,idem,+8[10]', DOUBLE_5Q, { present: ['del5q', 'plus8'] }),
  read('46,XX,del(5)(q13q33)[10]/47,sl,+21[5]/46,XX[5]', DOUBLE_5Q, { present: ['del5q'] }),
  // Intermediate
  read('46,XY,del(7)(q22q36)[20]', 'del(7q) alone', { present: ['del7q'] }),
  read('46,XX,del(7)(q31)[4]/46,XX[16]', 'del(7q) alone', { present: ['del7q'] }),
  read('47,XY,+8[20]', '+8 alone', { present: ['plus8'] }),
  read('47,XX,+8[2]/46,XX[18]', '+8 alone', { present: ['plus8'] }),
  read('47,XY,+19[20]', '+19 alone'),
  read('46,XY,i(17)(q10)[20]', 'i(17q) alone', { present: ['i17q'], open: ['del17p'] }),
  read('46,XX,i(17q)[20]', 'i(17q) alone', { present: ['i17q'], open: ['del17p'] }),
  read('47,XY,+21[20]', SINGLE),
  read('47,XY,+mar[20]', SINGLE),
  read('46,XY,t(1;7)(p36;q22)[20]', SINGLE),
  read('46,XY,del(13)(q12q14)[20]', SINGLE, { present: ['del13q'] }),
  read('45,XX,-13[20]', SINGLE, { present: ['del13q'] }),
  read('46,XY,add(17)(p11.2)[20]', SINGLE, { present: ['add17p'] }),
  read('45,XY,-17[20]', SINGLE, { present: ['del17p'] }),
  read('46,XY,del(17)(p11.2)[20]', SINGLE, { present: ['del17p'] }),
  read('46,X,idic(X)(q13)[20]', SINGLE, { present: ['idicXq13'] }),
  read('46,XY,t(12;22)(p13;q11.2)[20]', SINGLE, { present: ['del12p'] }),
  read('47,XY,+8,+21[20]', DOUBLE, { present: ['plus8'] }),
  read('46,XY,del(20)(q11q13),del(11)(q14q23)[20]', DOUBLE, { present: ['del20q', 'del11q'] }),
  read('46,X,-Y,+8[20]', DOUBLE, { present: ['plus8'] }),
  read('45,X,-Y,del(20)(q11q13)[20]', DOUBLE, { present: ['del20q'] }),
  // Poor
  read('45,XY,-7[20]', '−7 alone', { present: ['minus7'] }),
  read('45,XX,-7[3]/46,XX[17]', '−7 alone', { present: ['minus7'] }),
  read('45,XY,-7[cp3]/46,XY[17]', '−7 alone', { present: ['minus7'] }),
  read('46,XY,inv(3)(q21q26.2)[20]', 'inv(3) alone', { present: ['abn3q26'], fusions: ['MECOM'] }),
  read('46,XX,inv(3)(q21.3q26.2)[18]/46,XX[2]', 'inv(3) alone', { present: ['abn3q26'], fusions: ['MECOM'] }),
  read('46,XY,t(3;3)(q21;q26)[20]', 't(3q) alone', { present: ['abn3q26'], fusions: ['MECOM'] }),
  read('46,XY,t(3;21)(q26.2;q22.1)[20]', 't(3q) alone', { present: ['abn3q26'], fusions: ['MECOM'] }),
  // One abnormality, two findings: the screen's count of one would contradict them.
  read('46,XY,t(3;12)(q26;p13)[20]', 't(3q) alone', { present: ['abn3q26', 'del12p'], open: ['count'], fusions: ['MECOM'] }),
  read('46,XY,t(1;3)(p36;q21)[20]', 't(3q) alone'),
  read('46,XX,del(3)(q21)[20]', 'del(3q) alone'),
  read('46,XY,del(3)(q21q26)[20]', 'del(3q) alone', { open: ['abn3q26'] }),
  read('46,XY,-7,+8[20]', DOUBLE_7, { present: ['minus7', 'plus8'] }),
  read('47,XY,del(7)(q22),+8[20]', DOUBLE_7, { present: ['del7q', 'plus8'] }),
  read('45,XX,del(5)(q13q33),-7[20]', DOUBLE_7, { present: ['del5q', 'minus7'] }),
  read('46,XY,del(5)(q13q33),del(7)(q22q36)[20]', DOUBLE_7, { present: ['del5q', 'del7q'] }),
  read('45,XY,-7[15]/46,idem,+8[5]', DOUBLE_7, { present: ['minus7', 'plus8'] }),
  read('44,X,-Y,-7[20]', DOUBLE_7, { present: ['minus7'] }),
  read('45,XY,del(5)(q13q33),-7,+8[20]', COMPLEX_3, { present: ['del5q', 'minus7', 'plus8'] }),
  read('45~46,XX,del(5)(q13q33),-7,+8[cp18]/46,XX[2]', COMPLEX_3, { present: ['del5q', 'minus7', 'plus8'] }),
  read('45~46,XX,del(5)(q13q33),-7,+8[cp 18] / 46,XX[2]', COMPLEX_3, { present: ['del5q', 'minus7', 'plus8'] }),
  read('50,XY,+8,+9,+21[20]', COMPLEX_3, { present: ['plus8'] }),
  read('46,XY,del(5)(q13q33)[5]/47,idem,+8[10]/48,idem,+8,+9[5]', COMPLEX_3, { present: ['del5q', 'plus8'] }),
  read('48,XY,+1,+8,+mar[20]', COMPLEX_3, { present: ['plus8'] }),
  read('49,XY,+3mar[20]', COMPLEX_3),
  // Very poor
  read('45,XX,del(5)(q13q33),-7,-17,+8[20]', COMPLEX_MORE, { present: ['del5q', 'minus7', 'del17p', 'plus8'] }),
  read('42,XY,del(5)(q13q33),-7,-12,-17,-18,+mar[20]', COMPLEX_MORE, { count: 4, present: ['del5q', 'minus7', 'del17p'], open: ['del12p'] }),
  read('43,XX,-5,-7,add(17)(p11),-18,+2mar[cp15]/46,XX[5]', COMPLEX_MORE, { count: 4, present: ['minus7', 'add17p'], open: ['del5q'] }),
  read('45,XY,der(5)t(5;17)(q11;p11),-7,-17,+8[20]', COMPLEX_MORE, { present: ['del5q', 'minus7', 'del17p', 'plus8'] }),
  read('44,XY,dic(5;17)(q11;p11),-7,+8,-18[20]', COMPLEX_MORE, { present: ['del5q', 'minus7', 'plus8'], open: ['del17p'] }),
  read('46,XY,del(5)(q13q33),-7,+8,i(17)(q10)[20]', COMPLEX_MORE, { present: ['del5q', 'minus7', 'plus8', 'i17q'], open: ['del17p'] }),
];

export const CLONES: readonly KaryotypeCase[] = [
  read('46,XY,del(20)(q11q13)[10]/47,XY,+8[6]/46,XY[4]', INDEPENDENT, { present: ['del20q', 'plus8'], independent: true }),
  read('45,X,-Y[5]/46,XY,del(20)(q11q13)[5]/46,XY[10]', INDEPENDENT, { present: ['del20q'], independent: true }),
  read('47,XY,+8[3]/46,XY,t(1;5)(p32;q13)[2]/46,XY[15]', INDEPENDENT, { present: ['plus8'], independent: true }),
  // In one clone these would be Good, Poor or complex: which reading holds is not settled.
  read('46,XX,del(5)(q13q33)[10]/46,XX,t(1;3)(p36;q21)[10]', 'open', { count: 2, present: ['del5q'], independent: true }),
  read('45,XY,-7[10]/46,XY,del(5)(q13q33)[10]', 'open', { count: 2, present: ['minus7', 'del5q'], independent: true }),
  read('47,XY,+8[10]/46,XY,del(20)(q11q13)[6]/46,XY,t(1;5)(p32;q13)[4]', 'open', { present: ['plus8', 'del20q'], open: ['count'], independent: true }),
  read('47,XX,+8[8]/48,idem,+9[4]/47,XX,+21[3]', 'open', { present: ['plus8'], open: ['count'], independent: true }),
  read('46,XY,del(20)(q11q13)[8]/46,idem,del(11)(q14q23)[4]/46,XY[8]', DOUBLE, { present: ['del20q', 'del11q'], independent: false }),
  read('46,XY,t(1;3)(p36;q21)[3]/47,sl,+8[17]', DOUBLE, { present: ['plus8'], independent: false }),
  // Related without idem: the clones share del(5q).
  read('46,XX,del(5)(q13q33)[6]/46,XX,del(5)(q13q33),del(7)(q22q36)[4]/46,XX[10]', DOUBLE_7, { present: ['del5q', 'del7q'], independent: false }),
  read('46,XX,t(9;22)(q34;q11)[3]/46,sl,del(5)(q13q33)[12]/47,sdl1,+8[5]', COMPLEX_3, { present: ['del5q', 'plus8'], fusions: ['BCR::ABL1'], independent: false }),
  read('46,XX,t(9;22)(q34;q11)[3]/46,sl,del(5)(q13q33)[12]/47,sdl,+8[5]', COMPLEX_3, { present: ['del5q', 'plus8'], fusions: ['BCR::ABL1'] }),
  read('46,XX,del(5)(q13q33)[4]/47,sl,+8[4]/48,sdl1,+9[2]/49,sdl2,+21[2]/46,XX[8]', COMPLEX_MORE, { present: ['del5q', 'plus8'] }),
  // A normal clone written first is not the stemline idem refers to.
  read('46,XY[5]/47,XY,+8[10]/48,idem,+9[5]', DOUBLE, { present: ['plus8'], independent: false }),
];

export const CLONALITY: readonly KaryotypeCase[] = [
  read('45,X,-Y[2]/46,XY[18]', NORMAL, { leftOut: ['−Y'] }),
  read('46,XX,del(5)(q13q33)[1]/46,XX[19]', NORMAL, { leftOut: ['del(5q)'] }),
  read('47,XX,+8[1]/46,XX[19]', NORMAL, { leftOut: ['+8'] }),
  read('45,XX,-7[2]/46,XX[18]', NORMAL, { leftOut: ['−7'] }),
  read('45,XY,-7[cp2]/46,XY[18]', NORMAL, { leftOut: ['−7'] }),
  read('46,XY[19]/47,XY,+8[1]', NORMAL, { leftOut: ['+8'] }),
  read('46,XX,t(1;5)(p32;q13)[1]/46,XX[19]', NORMAL, { leftOut: ['t(1;5)(p32;q13)'] }),
  read('45,XY,-21[2]/46,XY[18]', NORMAL, { leftOut: ['−21'] }),
  read('45,XY,-21[3]/46,XY[17]', SINGLE),
  read('46,XY,del(5)(q13q33)[18]/47,idem,+8[1]/46,XY[1]', DEL5Q, { present: ['del5q'], leftOut: ['+8'] }),
  read('46,XY,del(5)(q13q33)[1]/47,XY,+8[1]/46,XY[18]', NORMAL, { leftOut: ['del(5q)', '+8'] }),
  // The cells of every clone that carries an abnormality add up.
  read('45,XY,-7[1]/45,XY,-7[1]/45,XY,-7[1]/46,XY[17]', '−7 alone', { present: ['minus7'] }),
  read('47,XX,+8[1]/47,XX,+8[1]/46,XX[18]', '+8 alone', { present: ['plus8'] }),
  read('45,X,-Y[2]', NORMAL, { leftOut: ['−Y'], note: 'only 2 metaphases' }),
  read('47,XY,+8', '+8 alone', { present: ['plus8'], note: 'cell counts are not given' }),
  read('46,XY,del(5)(q13q33)/46,XY', DEL5Q, { present: ['del5q'], note: 'cell counts are not given' }),
];

export const LEFT_OUT: readonly KaryotypeCase[] = [
  read('47,XY,+21c[20]', NORMAL, { leftOut: ['+21c'] }),
  read('48,XY,+8,+21c[20]', '+8 alone', { present: ['plus8'], leftOut: ['+21c'] }),
  read('47,XXYc[20]', NORMAL, { leftOut: ['XXYc'] }),
  read('48,XXYc,+8[20]', '+8 alone', { present: ['plus8'], leftOut: ['XXYc'] }),
  read('46,XY,inv(9)(p12q13)c[20]', NORMAL, { leftOut: ['inv(9)(p12q13)c'] }),
  read('46,XX,inv(9)(p11q13)[20]', NORMAL, { leftOut: ['inv(9)(p11q13)'] }),
  read('46,XY,9qh+[20]', NORMAL, { leftOut: ['9qh+'] }),
  read('46,XX,1qh+,16qh-[20]', NORMAL, { leftOut: ['1qh+', '16qh-'] }),
  read('46,XY,15ps+[20]', NORMAL, { leftOut: ['15ps+'] }),
  read('46,XY,22pstk+,del(20)(q11q13)[20]', 'del(20q) alone', { present: ['del20q'], leftOut: ['22pstk+'] }),
  read('46,XY,Yqh+[20]', NORMAL, { leftOut: ['Yqh+'] }),
  read('46,XX,t(11;22)(q23;q11.2)c[20]', NORMAL, { leftOut: ['t(11;22)(q23;q11.2)c'] }),
  read('46,XY,inv(9)(p12q13)c,del(5)(q13q33)[20]', DEL5Q, { present: ['del5q'] }),
  read('45,XX,rob(13;14)(q10;q10)c[20]', NORMAL, { leftOut: ['rob(13;14)(q10;q10)c'] }),
  read('46,XY,+1,der(1;7)(q10;p10)[20]', 'Intermediate', { present: ['del7q'], leftOut: ['+1'] }),
];

export const SEX_CHROMOSOMES: readonly KaryotypeCase[] = [
  read('45,X,-X[20]', SINGLE),
  read('45,X,-X[10]/46,XX[10]', SINGLE),
  read('47,XY,+X[20]', SINGLE),
  read('47,XY,+Y[20]', SINGLE),
  read('46,X,idic(X)(q13)[15]/46,XX[5]', SINGLE, { present: ['idicXq13'] }),
  // Neither a normal pair nor written as a change: constitutional, or a loss or gain?
  read('45,X[20]', 'open', { open: ['count'] }),
  read('47,XXY[20]', 'open', { open: ['count'] }),
];

export const STRUCTURES: readonly KaryotypeCase[] = [
  read('47,XY,+r[20]', SINGLE),
  read('46,XY,r(7)(p22q36)[20]', 'Intermediate', { open: ['del7q'] }),
  read('46,XX,r(5)(p15q35)[20]', 'open', { open: ['del5q'] }),
  read('46,XY,add(5)(q31)[20]', 'open', { open: ['del5q'] }),
  read('46,XY,add(7)(q22)[20]', 'Intermediate', { open: ['del7q'] }),
  read('46,XY,add(12)(p11)[20]', 'open', { present: ['del12p'] }),
  read('46,XY,der(5)t(5;17)(q11;p11)[20]', 'open', { present: ['del5q'] }),
  read('45,XY,dic(5;17)(q11;p11)[20]', 'open', { present: ['del5q'], open: ['del17p'] }),
  read('46,XY,der(7)t(1;7)(q21;q22)[20]', 'Intermediate', { present: ['del7q'] }),
  read('46,XY,der(17)t(5;17)(q13;p13)[20]', SINGLE, { open: ['del17p'] }),
  read('46,XY,i(5)(p10)[20]', 'open', { present: ['del5q'] }),
  read('46,XY,idic(17)(p11.2)[20]', SINGLE, { open: ['del17p'] }),
  read('47,XY,+der(1)t(1;5)(q21;q31)[20]', SINGLE),
  read('47,XY,+der(?)t(?;1)(?;q21)[20]', SINGLE),
  read('47,XY,+i(17)(q10)[20]', SINGLE, { open: ['i17q'] }),
  read('46,XY,der(3)t(3;8)(q26;q24)[20]', 'open', { open: ['abn3q26'] }),
  read('46,XY,der(1)t(1;3)(p36;q21)[20]', 'open'),
  read('46,XY,der(3)t(3;5)(p21;q31)[20]', SINGLE),
  read('46,XY,inv(3)(p21q26)[20]', 'open', { present: ['abn3q26'], fusions: ['MECOM'] }),
  read('46,XY,?del(5)(q13q33)[20]', 'open', { open: ['del5q'] }),
  read('46,XY,del(5)(?)[20]', 'open', { open: ['del5q'] }),
  read('46,XY,dup(1)(q21q32)[20]', SINGLE),
  read('46,XY,ins(5;11)(q31;p13p15)[20]', SINGLE),
  read('45,XY,rob(13;14)(q10;q10)[20]', SINGLE),
  read('46,XY,del(7)(p13)[20]', SINGLE),
  read('46,XY,del(5)(p13)[20]', SINGLE),
  read('47,XY,+2mar[20]', DOUBLE),
  read('48,XY,+mar1x2[20]', 'Intermediate', { open: ['count'] }),
  read('47~49,XY,+1~3mar[cp10]/46,XY[10]', 'open', { open: ['count'] }),
  read('48,XY,+8,+8[20]', 'Intermediate', { present: ['plus8'], open: ['count'] }),
  read('48,XY,+8x2[20]', 'Intermediate', { present: ['plus8'], open: ['count'] }),
  read('46,XY,del(5)(q13q33)x2[20]', 'Good', { present: ['del5q'], open: ['count'] }),
  // Written twice: counted once or twice, and each time a deletion or not.
  read('46,XY,add(5)(q31),add(5)(q31)[20]', 'open', { open: ['del5q', 'count'] }),
  read('46,XY,add(7)(q22),add(7)(q22)[20]', 'open', { open: ['del7q', 'count'] }),
];

/** "inc": abnormalities not described may be any, so every finding not given is open. */
const incomplete = (present: readonly KaryotypeFinding[], count: boolean): ReadExpected['open'] => [
  ...KARYOTYPE_FINDING_NAMES.filter((n) => !present.includes(n)), ...(count ? ['count' as const] : []),
];

export const INCOMPLETE: readonly KaryotypeCase[] = [
  read('45,XY,-7,+mar,inc[10]/46,XY[10]', 'open', { present: ['minus7'], open: incomplete(['minus7'], true) }),
  read('44,XY,del(5)(q13q33),-7,-17,+8,inc[10]', COMPLEX_MORE, { present: ['del5q', 'minus7', 'del17p', 'plus8'], open: incomplete(['del5q', 'minus7', 'del17p', 'plus8'], false) }),
  read('46,XY,inc[20]', 'open', { open: incomplete([], true) }),
];

export const FUSIONS: readonly KaryotypeCase[] = [
  read('46,XX,t(9;22)(q34;q11.2)[20]', SINGLE, { fusions: ['BCR::ABL1'] }),
  read('46,XY,t(8;21)(q22;q22)[20]', SINGLE, { fusions: ['RUNX1::RUNX1T1'] }),
  read('46,XX,inv(16)(p13.1q22)[20]', SINGLE, { fusions: ['CBFB::MYH11'] }),
  read('46,XY,t(16;16)(p13.1;q22)[20]', SINGLE, { fusions: ['CBFB::MYH11'] }),
  read('46,XX,t(15;17)(q24.1;q21.2)[20]', SINGLE, { fusions: ['PML::RARA'] }),
  read('46,XY,t(9;11)(p21.3;q23.3)[20]', SINGLE, { fusions: ['MLLT3::KMT2A'] }),
  read('46,XY,t(6;9)(p22.3;q34.1)[20]', SINGLE, { fusions: ['DEK::NUP214'] }),
  read('46,XY,t(11;19)(q23;p13.1)[20]', SINGLE, { fusions: ['KMT2A, other partner'] }),
  read('46,XY,t(6;11)(q27;q23)[20]', SINGLE, { fusions: ['KMT2A, other partner'] }),
  read('46,XY,t(2;11)(p21;q23)[20]', SINGLE, { note: 'check by FISH' }),
  read('46,XX,t(11;17)(q23;q21)[20]', SINGLE, { note: 'check by FISH' }),
  read('47,XX,t(9;22)(q34;q11.2),del(5)(q13q33),+8[20]', COMPLEX_3, { present: ['del5q', 'plus8'], fusions: ['BCR::ABL1'] }),
  // A deletion, an unbalanced derivative or a questionable rearrangement shows no fusion.
  read('46,XY,del(11)(q23)[20]', 'del(11q) alone', { present: ['del11q'] }),
  read('46,XY,der(22)t(9;22)(q34;q11)[20]', SINGLE),
  read('46,XY,?t(8;21)(q22;q22)[20]', SINGLE),
  read('46,XY,t(8;21)(q24;q22)[20]', SINGLE),
];

export const MALFORMED: readonly KaryotypeCase[] = [
  refused('complex', 'complex'),
  refused('normal', 'normal'),
  refused('Complex karyotype', 'Complex karyotype'),
  refused('mos 45,X[10]/46,XX[20]', 'mos 45,X[10]/46,XX[20]'),
  refused('nuc ish(EGR1,D5S23)x2[200]', 'nuc ish(EGR1,D5S23)x2[200]'),
  refused('46,XY[20].ish 5q31(EGR1x2)', 'ish 5q31(EGR1x2)'),
  refused('46,XY,del(5)(q13q33', 'del(5)(q13q33'),
  refused('46,XY,del(5)(q13q33)[20', '46,XY,del(5)(q13q33)[20'),
  refused('46,XY,foo(5)(q13)[20]', 'foo(5)(q13)'),
  refused('46,XY,hsr(11)(q23)[20]', 'hsr(11)(q23)'),
  refused('46,XY,25qh+[20]', '25qh+'),
  refused('46,XY,?+8[20]', '?+8'),
  refused('47,XY,+23[20]', '+23'),
  refused('46,XY,del(25)(q13)[20]', 'del(25)(q13)'),
  refused('46;XY[20]', '46;XY'),
  refused('46,XY,,+8[20]', '46,XY,,+8[20]'),
  refused('47,XY,+8,[20]', '47,XY,+8,[20]'),
  refused('46,XY[10]//46,XX[10]', '//'),
  refused('46,XY,del(5)(q13q33)[20]/', '/'),
  refused('92,XXYY[5]/46,XY[15]', '92'),
  refused('46,del(5)(q13q33)[20]', '46,del(5)(q13q33)[20]'),
  refused('46,XY,t(1;3)(p36)[20]', 't(1;3)(p36)'),
  refused('46,XY,inv(3)(q21)[20]', 'inv(3)(q21)'),
  refused('46,XY,del(5)(pter->q13::q33->qter)[20]', 'del(5)(pter->q13::q33->qter)'),
  refused('46,XX,t(9;22)(q34;q11)[3]/46,sl,del(5)(q13q33)[12]/47,sdl,+8[5]/48,sdl,+9[2]', '48,sdl,+9[2]'),
  refused('47,idem,+8[5]', '47,idem,+8[5]'),
  refused('46,XY[5]/47,sl,+8[10]', '47,sl,+8[10]'),
  refused('46,XY,der(1)t(3;5)(q21;q31)[20]', 'der(1)t(3;5)(q21;q31)'),
  refused('46,XY,der(5;17)(q11;p11)[20]', 'der(5;17)(q11;p11)'),
  refused('46,XY,-der(7)t(1;7)(q21;q22)[20]', '-der(7)t(1;7)(q21;q22)'),
  refused('46,XY,del(5)(q13q33)[0]', '46,XY,del(5)(q13q33)[0]'),
  refused('46,XX,-Y[20]', '-Y'),
  refused('46,XY,t(5;12)(q33;p13)(q13)[20]', 't(5;12)(q33;p13)(q13)'),
];

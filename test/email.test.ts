import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setBridge } from '../src/app/device';
import { EMAIL_SUBJECT } from '../src/app/settings';
import { FAB } from '../src/calculators/original/fab/calculator';
import { FAB_FIELDS } from '../src/calculators/original/fab/fields';
import { IPSS } from '../src/calculators/original/ipss/calculator';
import { IPSS_FIELDS } from '../src/calculators/original/ipss/fields';
import { WHO2008 } from '../src/calculators/original/who2008/calculator';
import { WHO2008_FIELDS } from '../src/calculators/original/who2008/fields';
import { FakeBridge } from '../src/platform/fake_bridge';
import { DETAILS_IN_SHARE, email_results, INPUTS_IN_SHARE, MAILTO_LIMIT, mailtoAddress, percentEncode, resultsMailto } from '../src/views/email';
import { IPSSM } from '../src/calculators/current/ipssm/calculator';
import { NO, NOT_ASSESSED, NOT_MUTATED, YES } from '../src/calculators/current/ipssm/fields';
import { IPSSR } from '../src/calculators/current/ipssr/calculator';
import { WHO2022_ICC } from '../src/calculators/current/who2022_icc/calculator';
import { DYSPLASIA_FIELDS, FUSION_FIELDS, GENE_FIELDS, KARYOTYPE_FIELDS } from '../src/calculators/current/who2022_icc/fields';
import type { Form } from '../src/calculators/form';
import { withoutDetails } from '../src/calculators/summary';
import { APP_VERSION, CHECK_LINE, patientHandOver } from '../src/views/hand_over';
import { summaryOf } from './calculator_support';

/** The mailto encoding rule, written byte by byte: the reference percentEncode is held against. */
function referenceEncode(text: string): string {
  const keep = /^[A-Za-z0-9\-_.!~*'()]$/;
  return [...new TextEncoder().encode(text)]
    .map((byte) => {
      const char = String.fromCharCode(byte);
      return byte < 0x80 && keep.test(char) ? char : `%${byte.toString(16).toUpperCase().padStart(2, '0')}`;
    })
    .join('');
}

describe('percentEncode', () => {
  it.each([
    { input: 'Not enough data.', expected: 'Not%20enough%20data.' },
    { input: '\u2264', expected: '%E2%89%A4' },
    { input: 'Cytopenias: 2/3\n', expected: 'Cytopenias%3A%202%2F3%0A' },
    { input: ' ', expected: '%20' },
    { input: '\n', expected: '%0A' },
    { input: '\t', expected: '%09' },
    { input: ':', expected: '%3A' },
    { input: '%', expected: '%25' },
    { input: '\u00d7', expected: '%C3%97' },
    { input: '\u2079', expected: '%E2%81%B9' },
    { input: '\u2265', expected: '%E2%89%A5' },
    { input: "-_.!~*'()", expected: "-_.!~*'()" },
    { input: 'AZaz09', expected: 'AZaz09' },
    { input: '+&=?#<>"', expected: '%2B%26%3D%3F%23%3C%3E%22' },
  ])('$input → $expected', ({ input, expected }) => {
    expect(percentEncode(input)).toBe(expected);
    expect(referenceEncode(input)).toBe(expected);
  });

  it('matches the byte-wise rule for every code point up to U+FFFF (surrogates aside) and some beyond', () => {
    const mismatches: string[] = [];
    const check = (cp: number) => {
      const text = String.fromCodePoint(cp);
      if (percentEncode(text) !== referenceEncode(text)) mismatches.push(cp.toString(16));
    };
    for (let cp = 0; cp <= 0xffff; cp += 1) if (cp < 0xd800 || cp > 0xdfff) check(cp);
    for (const cp of [0x10000, 0x1f600, 0x10ffff]) check(cp);
    expect(mismatches).toEqual([]);
  });
});

describe('mailtoAddress', () => {
  it('has no recipient, then the encoded subject and body', () => {
    expect(mailtoAddress('ORVANE.EXAMPLE', 'a b\nc')).toBe('mailto:?subject=ORVANE.EXAMPLE&body=a%20b%0Ac');
  });
});

describe('email_results', () => {
  let bridge: FakeBridge;
  let sent: readonly string[];

  beforeEach(() => {
    bridge = new FakeBridge('Android');
    bridge.becomeReady();
    setBridge(bridge);
    sent = bridge.webViewAddresses;
  });

  afterEach(() => {
    // A mailto address goes to the web view, never to the browser.
    expect(bridge.opened).toEqual([]);
  });

  it('for a new screen sends the subject and "Not enough data."', () => {
    email_results(IPSS.summary(IPSS.evaluate({})), EMAIL_SUBJECT);
    expect(sent).toEqual([`mailto:?subject=${encodeURIComponent(EMAIL_SUBJECT)}&body=Not%20enough%20data.`]);
    expect(EMAIL_SUBJECT).toBe('ORVANE.EXAMPLE');
  });

  it('after a complete IPSS evaluation the body decodes to the summary text, LF only, two tabs', () => {
    const summary = summaryOf(IPSS, IPSS_FIELDS, ['\u2264 60', '<5', 'Good', '0/1']);
    email_results(summary, EMAIL_SUBJECT);
    expect(sent).toHaveLength(1);
    const address = sent[0] ?? '';
    const body = /&body=(.*)$/.exec(address)?.[1] ?? '';
    expect(decodeURIComponent(body)).toBe(summary);
    expect(body.startsWith('Age%3A%20%E2%89%A4%2060%0AMarrow%20blasts%2C%20%25%3A%20%3C5%0A')).toBe(true);
    expect(body).not.toContain('%0D');
    expect(body.match(/%09/g)).toHaveLength(2);
    expect(body).not.toMatch(/[ +\n\t]/);
  });

  it('writes stored values and the space before the colon (WHO 2008)', () => {
    email_results(summaryOf(WHO2008, WHO2008_FIELDS, ['anemia', '<1%', '<5%', 'megakaryocytic', '< 15%', 'yes', 'no', '>1\u00d710\u2079/L']), EMAIL_SUBJECT);
    const body = decodeURIComponent(/&body=(.*)$/.exec(sent[0] ?? '')?.[1] ?? '');
    expect(body.split('\n').slice(0, 1)).toEqual(['Blood Cytopenia : anemia']);
    expect(body).toContain('Auer rods: yes\n');
    expect(body).toContain('BM dysplasia: megakaryocytic\n');
    expect(body).toContain('Monocytes in Blood: >1\u00d710\u2079/L\n');
    expect(sent[0]).toContain('%3E1%C3%9710%E2%81%B9%2FL');
  });

  it('sends the FAB summary encoded exactly', () => {
    email_results(summaryOf(FAB, FAB_FIELDS, ['<5%', '<1%', '>15%', '\u2264 1\u00d710\u2079/L']), EMAIL_SUBJECT);
    expect(sent[0]).toBe(
      'mailto:?subject=ORVANE.EXAMPLE&body=Blasts%20%25%20Marrow%3A%20%3C5%25%0ABlasts%20%25%20Blood%3A%20%3C1%25%0A' +
        'Sideroblasts%20in%20BM%3A%20%3E15%25%0AMonocytes%20in%20Blood%3A%20%E2%89%A4%201%C3%9710%E2%81%B9%2FL%0A%0A' +
        'Classification%3A%20RARS',
    );
  });
});

describe('the e-mail of a long text', () => {
  const results = 'IPSS-M score: 0.15\nRisk category: Moderate high\n';
  const provenance = '\nBernard E, et al.\nFor healthcare professionals; check against the publication\n';
  /** A hand-over text with `inputs` as the one line of its inputs. */
  const textOf = (inputs: string): string => `${results}\nInputs\n${inputs}\n${provenance}`;
  const bodyOf = (address: string): string => decodeURIComponent(/&body=(.*)$/.exec(address)?.[1] ?? '');
  /** An input line that makes the text's address `length` characters long. */
  const fill = (length: number): string => {
    const bare = mailtoAddress(EMAIL_SUBJECT, textOf('')).length;
    // "Platelets: " is 15 characters once encoded, "×" (two bytes) six.
    return 'Platelets: ' + '×'.repeat(Math.floor((length - bare - 15) / 6)) + 'x'.repeat((length - bare - 15) % 6);
  };

  it.each([
    { name: 'at the limit, whole', length: MAILTO_LIMIT, whole: true },
    { name: 'one past it, the results alone', length: MAILTO_LIMIT + 1, whole: false },
  ])('$name', ({ length, whole }) => {
    const text = textOf(fill(length));
    expect(mailtoAddress(EMAIL_SUBJECT, text)).toHaveLength(length);
    const address = resultsMailto(text, EMAIL_SUBJECT);
    expect(address.length).toBeLessThanOrEqual(MAILTO_LIMIT);
    expect(bodyOf(address)).toBe(whole ? text : `${results}\n${INPUTS_IN_SHARE}\n${provenance}`);
  });
});

describe('a text without its details', () => {
  it('leaves out the bulleted lines and the heading that opens them, and keeps the lines they detail', () => {
    expect(withoutDetails('A\nWhat moves the score most:\n- MLL PTD: …\n- FLT3: …\nWHO 2022: not decided\n- NPM1 mutated → AML\nB\n'))
      .toBe('A\nWHO 2022: not decided\nB\n');
  });
});

describe('the e-mail of a patient', () => {
  const all = (fields: readonly { field: { id: string } }[], value: string) => Object.fromEntries(fields.map(({ field }) => [field.id, value]));
  /** Every current system scored, most genes not assessed, and both classifications open. */
  const open: Form = {
    sex: 'Male', age: 70, hemoglobin: 9.5, anc: 1.5, platelets: 120, wbc: 3, monocytes: 0.2, bloodBlasts: 0, marrowBlasts: 7, blasts: 7,
    cytogenetics: 'Normal karyotype (Good)', auerRods: NO, ...Object.fromEntries(DYSPLASIA_FIELDS.map((f) => [f.id, NO])), dysEry: YES,
    ringSideroblasts: 0, hypocellular: NO, fibrosis: 'MF-1', abnormalities: '0', ...all(KARYOTYPE_FIELDS, NO), ...all(GENE_FIELDS, NOT_ASSESSED),
    tp53Mutations: '1', tp53MaxVaf: 30, tp53Vaf: 30, tp53Loh: NOT_ASSESSED, cebpa: NOT_MUTATED, otherVaf: 0, ...all(FUSION_FIELDS, 'Not found'),
  };
  const bodyOf = (address: string): string => decodeURIComponent(/&body=(.*)$/.exec(address)?.[1] ?? '');

  it('carries every system\'s result and the publications within the limit, and says where the rest is', () => {
    const systems = [IPSSR, IPSSM, WHO2022_ICC].map((calculator) => ({ calculator, evaluation: calculator.evaluate(open) }));
    const handOver = patientHandOver(systems, 'Patient', new Date(2027, 0, 4));
    if (!handOver) throw new Error('no hand-over');
    expect(mailtoAddress(handOver.subject, handOver.text).length).toBeGreaterThan(MAILTO_LIMIT);
    const address = resultsMailto(handOver.text, handOver.subject, handOver.brief);
    expect(address.length).toBeLessThanOrEqual(MAILTO_LIMIT);
    const lines = bodyOf(address).split('\n');
    expect(lines.slice(0, 5)).toEqual([
      'IPSS-R 4, Intermediate, median survival 3.0 years; IPSS-RA 4.00, Intermediate',
      'IPSS-M 0.24, Moderate high, median leukemia-free survival 2.3 years, overall survival 2.8 years; best Low, worst Very high',
      'WHO 2022: MDS with increased blasts (MDS-IB1) (provisional); ICC 2022: MDS with excess blasts (MDS-EB) (provisional)',
      '', DETAILS_IN_SHARE,
    ]);
    expect(lines.filter((l) => / \d{4};/.test(l))).toHaveLength(4);
    expect(lines.slice(-3)).toEqual([`Varnel ${APP_VERSION}, 2027-01-04`, CHECK_LINE, '']);
  });

  it('carries the whole text where it fits', () => {
    const handOver = patientHandOver([{ calculator: IPSSR, evaluation: IPSSR.evaluate(open) }], 'Patient');
    if (!handOver) throw new Error('no hand-over');
    expect(bodyOf(resultsMailto(handOver.text, handOver.subject, handOver.brief))).toBe(handOver.text);
  });
});

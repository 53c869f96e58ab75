/**
 * The clones of a karyotype, split at "/", each with its chromosome number, sex chromosomes,
 * abnormalities and cells ("[13]", "[cp18]"). A subclone's "idem" or "sl" takes the stemline's
 * abnormalities (the first abnormal clone), "sdl1", "sdl2" … those of the first, second … sideline.
 */
import { readItem, type Item } from './grammar';
import { NotRead } from './not_read';

export interface Clone {
  readonly text: string;
  /** The number of chromosomes as written: "46", "45~46". */
  readonly number: string;
  /** The sex chromosomes as written, in capitals: "XY", "X", "XXY". */
  readonly sex: string;
  /** The sex chromosomes are marked constitutional ("XXYc"). */
  readonly sexConstitutional: boolean;
  /** Its own abnormalities after those it takes from the stemline or a sideline. */
  readonly items: readonly Item[];
  /** Undefined where the laboratory gave no count. */
  readonly cells: number | undefined;
  readonly composite: boolean;
}

const NUMBER = /^(\d{1,3})(?:~(\d{1,3}))?(?:<(\d)n>)?$/;
const SEX = /^(x[xy]{0,3})(c?)$/;
const CELLS = /\[(cp)?(\d+)\]$/;
const REFERENCE = /^(?:idem|sl|sdl(\d*))$/;
/** Near-haploid to near-diploid and hyperdiploid; polyploid clones are not read. */
const NUMBER_RANGE = [35, 57] as const;

/** The stemline is the first abnormal clone, the sidelines the abnormal ones after it; a normal clone is neither. */
function referenced(field: string, earlier: readonly Clone[], part: string): Clone {
  const lines = earlier.filter((c) => c.items.length > 0 || (c.sex !== 'XX' && c.sex !== 'XY'));
  const sideline = REFERENCE.exec(field)?.[1];
  if (!field.startsWith('sdl')) {
    const [stemline] = lines;
    if (!stemline) throw new NotRead(part, `"${field}" has no stemline before it`);
    return stemline;
  }
  // An unnumbered sdl is clear only where one sideline comes before it.
  const n = sideline ? Number(sideline) : lines.length === 2 ? 1 : undefined;
  const clone = n === undefined || n < 1 ? undefined : lines[n];
  if (!clone) throw new NotRead(part, `"${field}" does not say which sideline it refers to`);
  return clone;
}

function readClone(part: string, earlier: readonly Clone[]): Clone {
  if (part === '') throw new NotRead('/', 'a clone between two "/" is empty');
  const cells = CELLS.exec(part);
  const body = cells ? part.slice(0, cells.index) : part;
  if (/[[\]]/.test(body)) throw new NotRead(part, 'its number of cells is not read');
  const count = cells?.[2] === undefined ? undefined : Number(cells[2]);
  if (count === 0) throw new NotRead(part, 'a clone of 0 cells');
  const fields = body.split(',');
  if (fields.some((f) => f === '')) throw new NotRead(part, 'it has an empty item between commas');
  const [number = '', second = '', ...rest] = fields.map((f) => f.toLowerCase());
  const n = NUMBER.exec(number);
  if (!n?.[1]) throw new NotRead(fields[0] ?? part, 'a clone starts with its number of chromosomes');
  const low = Number(n[1]);
  const high = Number(n[2] ?? n[1]);
  if (low < NUMBER_RANGE[0] || high > NUMBER_RANGE[1] || (n[3] !== undefined && n[3] !== '2')) {
    throw new NotRead(fields[0] ?? part, 'near-haploid and polyploid clones are not read');
  }
  const own = (items: readonly string[]) => items.map((item, i) => readItem(fields[fields.length - items.length + i] ?? item));
  const base = { text: part, number, cells: count, composite: cells?.[1] === 'cp' };
  if (REFERENCE.test(second)) {
    const from = referenced(second, earlier, part);
    return { ...base, sex: from.sex, sexConstitutional: from.sexConstitutional, items: [...from.items, ...own(rest)] };
  }
  const sex = SEX.exec(second);
  if (!sex?.[1]) throw new NotRead(part, 'the sex chromosomes must follow the number of chromosomes');
  return { ...base, sex: sex[1].toUpperCase(), sexConstitutional: sex[2] === 'c', items: own(rest) };
}

/** The clones in the order written. */
export function readClones(text: string): Clone[] {
  if (text.includes('//')) throw new NotRead('//', 'a chimerism after transplantation is not read');
  const clones: Clone[] = [];
  for (const part of text.split('/')) clones.push(readClone(part, clones));
  return clones;
}

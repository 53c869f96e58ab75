/** Why a karyotype, or one part of it, could not be read. */
export class NotRead extends Error {
  /** The part of the string as it was written. */
  declare readonly part: string;
  constructor(part: string, reason: string) {
    super(reason);
    this.part = part;
  }
}

/** Record stores over built-in tables, with record types registered by name. */
export interface RecordType {
  readonly name: string;
  /** The declared fields; a store keeps every field of a row, declared or not. */
  readonly fields: readonly string[];
}

const recordTypes = new Map<string, RecordType>();

export function defineRecordType(name: string, fields: readonly string[]): RecordType {
  const type: RecordType = { name, fields };
  recordTypes.set(name, type);
  return type;
}

export class Store<T extends object> {
  readonly type: RecordType;
  private readonly records: readonly T[];

  constructor(options: { model: string; data: readonly T[] }) {
    const type = recordTypes.get(options.model);
    if (!type) throw new Error(`Record type ${options.model} is not registered`);
    this.type = type;
    // Copies, so a page can never edit the built-in table through its store.
    this.records = options.data.map((row) => ({ ...row }));
  }

  /** The records in table order. */
  all(): readonly T[] {
    return this.records;
  }
}

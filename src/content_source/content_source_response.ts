/** Paging metadata of a response; no response of this app carries any. */
export abstract class MetaPayload {}

/** Items delivered by a content source, in order, with the response's paging metadata. */
export class ContentSourceResponse<T, M = MetaPayload> {
  constructor(
    readonly data: readonly T[],
    readonly meta: M | undefined,
  ) {}

  toString(): string {
    const meta = this.meta === undefined ? 'null' : String(this.meta);
    return `ContentSourceResponse{data: [${this.data.map(String).join(', ')}], meta: ${meta}}`;
  }
}

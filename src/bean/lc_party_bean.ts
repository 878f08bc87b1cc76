/** One league organisation as the organisation picker returns it. */
export class LCPartyBean {
  constructor(
    readonly name: string | undefined,
    readonly id: number | undefined,
  ) {}
}

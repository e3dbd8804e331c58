/** Batched analytics. (Being filled in.) */
export class ReportServer {
  readonly __QivClassName__ = 'ReportServer';
  reportEnterGame(): void {}
  reportLoadDone(_ms: number): void {}
  reportCustomEven(_cType: number): void {}
}

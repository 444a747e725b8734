export class PdfViewerModelParameters {
  constructor(
    readonly toolbarTitle: string,
    readonly url: string,
  ) {}
}

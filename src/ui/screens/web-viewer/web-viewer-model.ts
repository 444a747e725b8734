export class WebViewerModelParameters {
  constructor(
    readonly toolbarTitle: string,
    readonly url: string,
  ) {}
}

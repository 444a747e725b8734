/** The callback through which a model learns the value its opened screen was closed with. */
export type ResumeCallback = (value: unknown) => void;

/** The common part of every routing action: the optional resume callback. */
export abstract class OnScreenResume {
  readonly onResume: ResumeCallback | undefined;

  constructor(onResume?: ResumeCallback) {
    this.onResume = onResume;
  }
}

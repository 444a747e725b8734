import { requireString, type JsonObject } from './json-reader';

/** The programme book; an empty `pdfFile` means there is none. */
export class ProgramBook {
  readonly pdfFile: string;

  constructor(props: { pdfFile: string }) {
    this.pdfFile = props.pdfFile;
  }

  static fromJson(json: JsonObject): ProgramBook {
    return new ProgramBook({ pdfFile: requireString(json, 'pdfFile') });
  }

  toJson(): JsonObject {
    return { pdfFile: this.pdfFile };
  }
}

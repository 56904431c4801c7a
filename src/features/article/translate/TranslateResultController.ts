/** Controller of "/translateResult": a selected text and its translation. */
export class TranslateResultController {
  constructor(
    readonly original: string,
    readonly result: string,
  ) {}
}

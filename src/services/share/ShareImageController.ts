/** Controller of "/shareImage", a poster to share: its address, or its picture as base64 text. */
export class ShareImageController {
  constructor(
    readonly image: string | null,
    readonly base64Text: string | null,
  ) {}
}

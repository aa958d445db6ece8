/** The body of an image download, as bytes. */
export class NetworkImageDTO {
  constructor(readonly bytes: Uint8Array) {}
}

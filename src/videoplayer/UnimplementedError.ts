/** An operation of a platform interface that the installed implementation does not provide. */
export class UnimplementedError extends Error {
  override readonly name = 'UnimplementedError'
}

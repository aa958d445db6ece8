// Numbers written into GLSL source.

/** A number as a GLSL float literal. */
export const glslFloat = (n: number) => (Number.isInteger(n) ? `${n}.0` : `${n}`)

/**
 * Draws face paintings onto a transparent layer: each painting stretched over every face mesh by the mesh's texture
 * coordinates. The renderer composes the layer into its overlay under frames and stickers, so a frame costs nothing
 * more until the tracker moves the meshes. It has a WebGL2 context of its own: the colour pipeline's state is never
 * touched.
 *
 *   const pass = new FacePaintPass(topology)
 *   overlay.drawImage(pass.draw(paintings, meshes, width, height), 0, 0)
 */
import type { FaceMesh, FaceMeshTopology } from './FaceMeshModel'

const meshVertex = `#version 300 es
in vec2 a_point;
in vec2 a_uv;
out vec2 v_uv;
void main() {
  v_uv = a_uv;
  gl_Position = vec4(a_point.x * 2.0 - 1.0, 1.0 - a_point.y * 2.0, 0.0, 1.0);
}`

// Paintings are uploaded premultiplied, so filtering at a painting's transparent edges leaves no dark fringe.
const sampleFragment = `#version 300 es
precision highp float;
uniform sampler2D u_image;
in vec2 v_uv;
out vec4 outColor;
void main() {
  outColor = texture(u_image, v_uv);
}`

export class FacePaintPass {
  readonly canvas = new OffscreenCanvas(1, 1)
  private readonly gl: WebGL2RenderingContext
  private readonly program: WebGLProgram
  private readonly paintings = new Map<ImageBitmap, WebGLTexture>()
  private readonly vao: WebGLVertexArrayObject
  private readonly pointBuffer: WebGLBuffer
  private readonly triangleCount: number

  constructor(topology: FaceMeshTopology) {
    const gl = this.canvas.getContext('webgl2', {
      alpha: true,
      premultipliedAlpha: true,
      antialias: false,
      depth: false,
      stencil: false,
      // The layer is read by the overlay's 2D canvas after the draw.
      preserveDrawingBuffer: true,
    }) as WebGL2RenderingContext | null
    if (!gl) throw new Error('WebGL2 is not available')
    this.gl = gl
    this.program = this.link(meshVertex, sampleFragment, ['a_point', 'a_uv'])
    this.vao = gl.createVertexArray()
    gl.bindVertexArray(this.vao)
    this.pointBuffer = gl.createBuffer()
    gl.bindBuffer(gl.ARRAY_BUFFER, this.pointBuffer)
    gl.bufferData(gl.ARRAY_BUFFER, topology.uv.length * 4, gl.DYNAMIC_DRAW)
    gl.enableVertexAttribArray(0)
    gl.vertexAttribPointer(0, 2, gl.FLOAT, false, 0, 0)
    gl.bindBuffer(gl.ARRAY_BUFFER, gl.createBuffer())
    gl.bufferData(gl.ARRAY_BUFFER, topology.uv, gl.STATIC_DRAW)
    gl.enableVertexAttribArray(1)
    gl.vertexAttribPointer(1, 2, gl.FLOAT, false, 0, 0)
    gl.bindBuffer(gl.ELEMENT_ARRAY_BUFFER, gl.createBuffer())
    gl.bufferData(gl.ELEMENT_ARRAY_BUFFER, topology.triangles, gl.STATIC_DRAW)
    this.triangleCount = topology.triangles.length
    gl.bindVertexArray(null)
    gl.pixelStorei(gl.UNPACK_COLORSPACE_CONVERSION_WEBGL, gl.NONE)
  }

  /** Every painting over every mesh on a transparent canvas of `width` x `height`, returned. */
  draw(paintings: readonly ImageBitmap[], meshes: readonly FaceMesh[], width: number, height: number): OffscreenCanvas {
    const { gl } = this
    if (this.canvas.width !== width) this.canvas.width = width
    if (this.canvas.height !== height) this.canvas.height = height
    gl.viewport(0, 0, width, height)
    gl.clearColor(0, 0, 0, 0)
    gl.clear(gl.COLOR_BUFFER_BIT)
    gl.enable(gl.BLEND)
    gl.blendFunc(gl.ONE, gl.ONE_MINUS_SRC_ALPHA)
    // biome-ignore lint/correctness/useHookAtTopLevel: WebGL, not a React hook
    gl.useProgram(this.program)
    gl.bindVertexArray(this.vao)
    gl.activeTexture(gl.TEXTURE0)
    for (const painting of paintings) {
      gl.bindTexture(gl.TEXTURE_2D, this.paintingTexture(painting))
      for (const mesh of meshes) {
        gl.bindBuffer(gl.ARRAY_BUFFER, this.pointBuffer)
        gl.bufferSubData(gl.ARRAY_BUFFER, 0, mesh.points)
        gl.drawElements(gl.TRIANGLES, this.triangleCount, gl.UNSIGNED_SHORT, 0)
      }
    }
    gl.bindVertexArray(null)
    return this.canvas
  }

  /** Forgets the textures of paintings no longer in use. */
  keepPaintings(paintings: readonly ImageBitmap[]): void {
    for (const [bitmap, texture] of this.paintings) {
      if (paintings.includes(bitmap)) continue
      this.gl.deleteTexture(texture)
      this.paintings.delete(bitmap)
    }
  }

  dispose(): void {
    this.paintings.clear()
    this.gl.getExtension('WEBGL_lose_context')?.loseContext()
  }

  private paintingTexture(painting: ImageBitmap): WebGLTexture {
    const known = this.paintings.get(painting)
    if (known) return known
    const { gl } = this
    const texture = this.texture()
    gl.pixelStorei(gl.UNPACK_PREMULTIPLY_ALPHA_WEBGL, true)
    gl.texImage2D(gl.TEXTURE_2D, 0, gl.RGBA, gl.RGBA, gl.UNSIGNED_BYTE, painting)
    this.paintings.set(painting, texture)
    return texture
  }

  private texture(): WebGLTexture {
    const { gl } = this
    const texture = gl.createTexture()
    gl.activeTexture(gl.TEXTURE0)
    gl.bindTexture(gl.TEXTURE_2D, texture)
    gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_MIN_FILTER, gl.LINEAR)
    gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_MAG_FILTER, gl.LINEAR)
    gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_WRAP_S, gl.CLAMP_TO_EDGE)
    gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_WRAP_T, gl.CLAMP_TO_EDGE)
    return texture
  }

  private link(vertex: string, fragment: string, attributes: readonly string[]): WebGLProgram {
    const { gl } = this
    const compile = (type: number, source: string) => {
      const shader = gl.createShader(type)!
      gl.shaderSource(shader, source)
      gl.compileShader(shader)
      if (!gl.getShaderParameter(shader, gl.COMPILE_STATUS)) {
        throw new Error(`Face shader failed to compile: ${gl.getShaderInfoLog(shader)}`)
      }
      return shader
    }
    const program = gl.createProgram()
    gl.attachShader(program, compile(gl.VERTEX_SHADER, vertex))
    gl.attachShader(program, compile(gl.FRAGMENT_SHADER, fragment))
    for (const [index, name] of attributes.entries()) gl.bindAttribLocation(program, index, name)
    gl.linkProgram(program)
    if (!gl.getProgramParameter(program, gl.LINK_STATUS)) {
      throw new Error(`Face shader failed to link: ${gl.getProgramInfoLog(program)}`)
    }
    const sampler = gl.getUniformLocation(program, 'u_image')
    // biome-ignore lint/correctness/useHookAtTopLevel: WebGL, not a React hook
    gl.useProgram(program)
    gl.uniform1i(sampler, 0)
    return program
  }
}

/**
 * Paints face paintings onto a picture before the lens's colour and film steps: the picture as it is, then each
 * painting stretched over every face mesh by the mesh's texture coordinates. It has a WebGL2 context of its own, so
 * the colour pipeline's state is never touched; its canvas is the colour pipeline's source.
 *
 *   const pass = new FacePaintPass(topology)
 *   pass.setSource(frame)                     // the raw picture, kept until the next one
 *   pipeline.setSource(pass.draw(paintings, meshes))
 */
import type { FaceMesh, FaceMeshTopology } from './FaceMeshModel'
import type { RgbaImage } from './PixelReference'
import type { PipelineImage } from './RenderPipeline'

const copyVertex = `#version 300 es
in vec2 a_position;
out vec2 v_uv;
void main() {
  // Rows from the top, as the picture is uploaded.
  v_uv = vec2(a_position.x * 0.5 + 0.5, 0.5 - a_position.y * 0.5);
  gl_Position = vec4(a_position, 0.0, 1.0);
}`

const meshVertex = `#version 300 es
in vec2 a_point;
in vec2 a_uv;
out vec2 v_uv;
void main() {
  v_uv = a_uv;
  gl_Position = vec4(a_point.x * 2.0 - 1.0, 1.0 - a_point.y * 2.0, 0.0, 1.0);
}`

const sampleFragment = `#version 300 es
precision highp float;
uniform sampler2D u_image;
in vec2 v_uv;
out vec4 outColor;
void main() {
  outColor = texture(u_image, v_uv);
}`

function isRgba(image: PipelineImage): image is RgbaImage {
  return 'data' in image && (image.data instanceof Uint8Array || image.data instanceof Uint8ClampedArray)
}

function sizeOf(image: PipelineImage): { width: number; height: number } {
  if (typeof HTMLVideoElement !== 'undefined' && image instanceof HTMLVideoElement) {
    return { width: image.videoWidth, height: image.videoHeight }
  }
  if (typeof VideoFrame !== 'undefined' && image instanceof VideoFrame) {
    return { width: image.displayWidth, height: image.displayHeight }
  }
  const sized = image as { width: number; height: number }
  return { width: sized.width, height: sized.height }
}

export class FacePaintPass {
  readonly canvas = new OffscreenCanvas(1, 1)
  private readonly gl: WebGL2RenderingContext
  private readonly copyProgram: WebGLProgram
  private readonly meshProgram: WebGLProgram
  private readonly source: WebGLTexture
  private readonly paintings = new Map<ImageBitmap, WebGLTexture>()
  private readonly copyVao: WebGLVertexArrayObject
  private readonly meshVao: WebGLVertexArrayObject
  private readonly pointBuffer: WebGLBuffer
  private readonly triangleCount: number

  constructor(topology: FaceMeshTopology) {
    const gl = this.canvas.getContext('webgl2', {
      alpha: false,
      antialias: false,
      depth: false,
      stencil: false,
      premultipliedAlpha: false,
      // The canvas is read as a texture after the draw, sometimes in a later task.
      preserveDrawingBuffer: true,
    }) as WebGL2RenderingContext | null
    if (!gl) throw new Error('WebGL2 is not available')
    this.gl = gl
    this.copyProgram = this.link(copyVertex, sampleFragment, ['a_position'])
    this.meshProgram = this.link(meshVertex, sampleFragment, ['a_point', 'a_uv'])
    this.source = this.texture()

    this.copyVao = gl.createVertexArray()
    gl.bindVertexArray(this.copyVao)
    gl.bindBuffer(gl.ARRAY_BUFFER, gl.createBuffer())
    gl.bufferData(gl.ARRAY_BUFFER, new Float32Array([-1, -1, 3, -1, -1, 3]), gl.STATIC_DRAW)
    gl.enableVertexAttribArray(0)
    gl.vertexAttribPointer(0, 2, gl.FLOAT, false, 0, 0)

    this.meshVao = gl.createVertexArray()
    gl.bindVertexArray(this.meshVao)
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

  get width(): number {
    return this.canvas.width
  }

  get height(): number {
    return this.canvas.height
  }

  /** Takes the raw picture; the canvas takes its size. */
  setSource(image: PipelineImage): void {
    const { gl } = this
    const { width, height } = isRgba(image) ? image : sizeOf(image)
    if (width === 0 || height === 0) return
    if (this.canvas.width !== width) this.canvas.width = width
    if (this.canvas.height !== height) this.canvas.height = height
    gl.activeTexture(gl.TEXTURE0)
    gl.bindTexture(gl.TEXTURE_2D, this.source)
    gl.pixelStorei(gl.UNPACK_PREMULTIPLY_ALPHA_WEBGL, false)
    if (isRgba(image)) {
      const bytes = image.data instanceof Uint8Array ? image.data : new Uint8Array(image.data.buffer)
      gl.texImage2D(gl.TEXTURE_2D, 0, gl.RGBA, width, height, 0, gl.RGBA, gl.UNSIGNED_BYTE, bytes)
    } else {
      gl.texImage2D(gl.TEXTURE_2D, 0, gl.RGBA, gl.RGBA, gl.UNSIGNED_BYTE, image)
    }
  }

  /** Draws the raw picture with every painting over every mesh onto the canvas, and returns the canvas. */
  draw(paintings: readonly ImageBitmap[], meshes: readonly FaceMesh[]): OffscreenCanvas {
    const { gl } = this
    gl.viewport(0, 0, this.canvas.width, this.canvas.height)
    gl.disable(gl.BLEND)
    // biome-ignore lint/correctness/useHookAtTopLevel: WebGL, not a React hook
    gl.useProgram(this.copyProgram)
    gl.activeTexture(gl.TEXTURE0)
    gl.bindTexture(gl.TEXTURE_2D, this.source)
    gl.bindVertexArray(this.copyVao)
    gl.drawArrays(gl.TRIANGLES, 0, 3)
    if (paintings.length > 0 && meshes.length > 0) {
      gl.enable(gl.BLEND)
      gl.blendFuncSeparate(gl.SRC_ALPHA, gl.ONE_MINUS_SRC_ALPHA, gl.ZERO, gl.ONE)
      // biome-ignore lint/correctness/useHookAtTopLevel: WebGL, not a React hook
      gl.useProgram(this.meshProgram)
      gl.bindVertexArray(this.meshVao)
      for (const painting of paintings) {
        gl.bindTexture(gl.TEXTURE_2D, this.paintingTexture(painting))
        for (const mesh of meshes) {
          gl.bindBuffer(gl.ARRAY_BUFFER, this.pointBuffer)
          gl.bufferSubData(gl.ARRAY_BUFFER, 0, mesh.points)
          gl.drawElements(gl.TRIANGLES, this.triangleCount, gl.UNSIGNED_SHORT, 0)
        }
      }
      gl.disable(gl.BLEND)
    }
    gl.bindVertexArray(null)
    return this.canvas
  }

  /** A 2D copy of the raw picture, its long side at most `longSide`: the tracker reads it after this frame. */
  trackingCopy(longSide: number): OffscreenCanvas {
    const raw = this.draw([], [])
    const scale = Math.min(1, longSide / Math.max(raw.width, raw.height))
    const copy = new OffscreenCanvas(
      Math.max(1, Math.round(raw.width * scale)),
      Math.max(1, Math.round(raw.height * scale)),
    )
    copy.getContext('2d')!.drawImage(raw, 0, 0, copy.width, copy.height)
    return copy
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
    gl.pixelStorei(gl.UNPACK_PREMULTIPLY_ALPHA_WEBGL, false)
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

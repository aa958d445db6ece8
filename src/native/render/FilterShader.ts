// The fragment shaders of the filter pipeline, written from the steps that are on, neutral effects left out of the
// source (so the empty set compiles to a plain copy). Per frame: a reduced-size pass (the blurred base that sharpening
// reads, and the radial blur's taps) when either is on, then one full-size pass with everything else. Work that
// depends only on the parameters is done when they change: the colour steps baked into a small 3D colour grid
// (gridSize³ texels), and the blend images and overlay resampled once into one packed layer texture.
// Each step is the GPU form of the function of the same name in PixelReference.ts, with the same constants.
import { type ActiveEffects, colourSteps, effectConstants, mixBandHues } from './PixelReference'

export const vertexSource = `#version 300 es
in vec2 a_position;
out vec2 v_uv;
void main() {
  // Texture rows run from the top of the picture, so the top of the clip space is v = 0.
  v_uv = vec2(a_position.x * 0.5 + 0.5, 0.5 - a_position.y * 0.5);
  gl_Position = vec4(a_position, 0.0, 1.0);
}`

const f = (n: number) => (Number.isInteger(n) ? `${n}.0` : `${n}`)

/** frame: the full-size pass; reduce: the reduced-size pass; bake: the colour grid; layers: the packed layers. */
export type ShaderMode = 'frame' | 'reduce' | 'bake' | 'layers'

/** Blend mode numbers of the two blend images; any unknown number blends as normal. */
export type BlendModes = readonly [number, number]

export const usesGrid = (on: ActiveEffects) => colourSteps.some((step) => on[step])
export const usesReduced = (on: ActiveEffects) => on.sharpen || on.radialBlur
export const usesLayers = (on: ActiveEffects) => on.blend1 || on.blend2 || on.overlay

const colour = new Set<string>(colourSteps)
const reduced = new Set<string>(['sharpen', 'radialBlur'])
const layered = new Set<string>(['blend1', 'blend2', 'overlay'])
const stepsOf: Record<ShaderMode, (name: string) => boolean> = {
  frame: (name) => !colour.has(name),
  reduce: (name) => reduced.has(name),
  bake: (name) => colour.has(name),
  layers: (name) => layered.has(name),
}

const knownMode = (mode: number) => (Number.isInteger(mode) && mode >= 0 && mode <= 8 ? mode : 0)

function steps(on: ActiveEffects, mode: ShaderMode, modes: BlendModes): string[] {
  const names = Object.entries(on)
    .filter(([name, v]) => v && stepsOf[mode](name))
    .map(([name]) => name)
  if (mode === 'frame' && usesGrid(on)) names.push('grid')
  if (mode === 'frame' && usesLayers(on)) names.push('packedLayers')
  if (mode !== 'frame') names.push(mode)
  if (mode === 'frame' && on.blend1) names.push(`blendMode1_${knownMode(modes[0])}`)
  if (mode === 'frame' && on.blend2) names.push(`blendMode2_${knownMode(modes[1])}`)
  return names
}

export function programKey(on: ActiveEffects, mode: ShaderMode = 'frame', modes: BlendModes = [0, 0]): string {
  return steps(on, mode, modes).join('+')
}

/** One blend mode on whole colours, a the picture and b the blend image. */
function blendExpression(mode: number): string {
  switch (knownMode(mode)) {
    case 1:
      return 'a * b'
    case 2:
      return '1.0 - (1.0 - a) * (1.0 - b)'
    case 3:
      return 'mix(2.0 * a * b, 1.0 - 2.0 * (1.0 - a) * (1.0 - b), step(0.5, a))'
    case 4:
      return '(1.0 - 2.0 * b) * a * a + 2.0 * b * a'
    case 5:
      return 'min(vec3(1.0), a + b)'
    case 6:
      return 'min(a, b)'
    case 7:
      return 'max(a, b)'
    case 8:
      return 'abs(a - b)'
    default:
      return 'b'
  }
}

/** A shader of the pipeline; see ShaderMode. */
export function fragmentSource(on: ActiveEffects, mode: ShaderMode = 'frame', modes: BlendModes = [0, 0]): string {
  const k = effectConstants
  const defines = steps(on, mode, modes)
    .map((name) => `#define ${name.toUpperCase().replace(/_\d+$/, '')} 1`)
    .join('\n')
  const outputs = mode === 'layers' ? 'out uvec4 layersOut;' : 'out vec4 outColor;'
  return `#version 300 es
precision highp float;
precision highp int;
${defines}
in vec2 v_uv;
${outputs}
uniform sampler2D u_source;
uniform sampler2D u_reduced;
uniform highp usampler2D u_layers;
uniform vec2 u_texel;
uniform ivec2 u_size;
uniform float u_intensity, u_grain, u_vignette, u_radialBlur;
uniform int u_splitPixels;
uniform float u_exposure, u_contrast, u_temperature, u_tint, u_saturation, u_vibrance, u_highlight, u_shadow, u_sharpen;
uniform vec3 u_mix[6];
uniform sampler2D u_lut;
uniform vec2 u_lutDims;
uniform vec2 u_lutLayout;
uniform sampler2D u_blend1;
uniform sampler2D u_blend2;
uniform sampler2D u_overlay;
uniform highp sampler3D u_grid;
uniform float u_gridSize;
uniform float u_gridLayer;
uniform uint u_seedHash;

float luma(vec3 c) { return dot(c, vec3(0.2126, 0.7152, 0.0722)); }

#ifdef LUT
vec3 lutAt(float slice, vec3 c) {
  float n = u_lutLayout.x;
  float tiles = u_lutLayout.y;
  vec2 o = vec2(mod(slice, tiles), floor(slice / tiles)) * n;
  vec2 p = o + clamp(c.rg, 0.0, 1.0) * (n - 1.0) + 0.5;
  return texture(u_lut, p / u_lutDims).rgb;
}
vec3 lutLookup(vec3 c) {
  float n = u_lutLayout.x;
  float b = clamp(c.b, 0.0, 1.0) * (n - 1.0);
  float s0 = floor(b);
  float s1 = min(s0 + 1.0, n - 1.0);
  return mix(lutAt(s0, c), lutAt(s1, c), b - s0);
}
#endif

#ifdef MIX
vec3 rgbToHsl(vec3 c) {
  float mx = max(c.r, max(c.g, c.b));
  float mn = min(c.r, min(c.g, c.b));
  float l = (mx + mn) * 0.5;
  float d = mx - mn;
  if (d <= 0.0) return vec3(0.0, 0.0, l);
  float s = d / (1.0 - abs(2.0 * l - 1.0));
  float h;
  if (mx == c.r) h = (c.g - c.b) / d / 6.0;
  else if (mx == c.g) h = ((c.b - c.r) / d + 2.0) / 6.0;
  else h = ((c.r - c.g) / d + 4.0) / 6.0;
  return vec3(h - floor(h), s, l);
}
float hslK(float n, vec3 hsl) {
  float a = hsl.y * min(hsl.z, 1.0 - hsl.z);
  float t = mod(n + hsl.x * 12.0, 12.0);
  return hsl.z - a * max(-1.0, min(min(t - 3.0, 9.0 - t), 1.0));
}
vec3 hslToRgb(vec3 hsl) { return clamp(vec3(hslK(0.0, hsl), hslK(8.0, hsl), hslK(4.0, hsl)), 0.0, 1.0); }
const float bandHue[8] = float[8](${f(mixBandHues[5] - 1)}, ${mixBandHues.map(f).join(', ')}, ${f(mixBandHues[0] + 1)});
float bandWeight(float hue, int i) {
  float centre = bandHue[i + 1];
  float d = hue - centre;
  d -= floor(d + 0.5);
  if (d >= 0.0) return max(0.0, 1.0 - d / (bandHue[i + 2] - centre));
  return max(0.0, 1.0 + d / (centre - bandHue[i]));
}
vec3 colourMix(vec3 c) {
  vec3 hsl = rgbToHsl(c);
  vec3 shift = vec3(0.0);
  for (int i = 0; i < 6; i++) shift += bandWeight(hsl.x, i) * hsl.y * u_mix[i];
  float h = hsl.x + shift.x * ${f(k.mixHueShift)};
  return hslToRgb(vec3(h - floor(h), clamp(hsl.y * (1.0 + shift.y), 0.0, 1.0), clamp(hsl.z + shift.z * ${f(k.mixLuminanceShift)}, 0.0, 1.0)));
}
#endif

#ifdef BLEND1
vec3 blendImage1(vec3 a, vec4 o) {
  vec3 b = o.rgb;
  return clamp(a + (${blendExpression(modes[0])} - a) * o.a, 0.0, 1.0);
}
#endif
#ifdef BLEND2
vec3 blendImage2(vec3 a, vec4 o) {
  vec3 b = o.rgb;
  return clamp(a + (${blendExpression(modes[1])} - a) * o.a, 0.0, 1.0);
}
#endif

#if defined(LAYERS) || defined(PACKEDLAYERS)
// Four 8-bit channels in one uint, red lowest.
uint pack8(vec4 c) {
  uvec4 b = uvec4(round(clamp(c, 0.0, 1.0) * 255.0));
  return b.x | (b.y << 8u) | (b.z << 16u) | (b.w << 24u);
}
vec4 unpack8(uint p) { return vec4(ivec4(uvec4(p, p >> 8u, p >> 16u, p >> 24u) & 255u)) / 255.0; }
#endif

#ifdef GRAIN
uint pixelHash(uint x) {
  x = (x ^ (x >> 16u)) * 0x7feb352du;
  x = (x ^ (x >> 15u)) * 0x846ca68bu;
  return x ^ (x >> 16u);
}
#endif

vec3 colourChain(vec3 c) {
#ifdef LUT
  c = mix(c, lutLookup(c), u_intensity);
#endif
#ifdef EXPOSURE
  c = clamp(c * exp2(u_exposure * ${f(k.exposureStops)}), 0.0, 1.0);
#endif
#ifdef CONTRAST
  c = clamp((c - 0.5) * (1.0 + u_contrast) + 0.5, 0.0, 1.0);
#endif
#ifdef TEMPERATURE
  c.r = clamp(c.r + u_temperature * ${f(k.temperatureShift)}, 0.0, 1.0);
  c.b = clamp(c.b - u_temperature * ${f(k.temperatureShift)}, 0.0, 1.0);
#endif
#ifdef TINT
  c.g = clamp(c.g - u_tint * ${f(k.tintShift)}, 0.0, 1.0);
#endif
#ifdef SATURATION
  { float l = luma(c); c = clamp(l + (c - l) * (1.0 + u_saturation), 0.0, 1.0); }
#endif
#ifdef VIBRANCE
  {
    float l = luma(c);
    float sat = max(c.r, max(c.g, c.b)) - min(c.r, min(c.g, c.b));
    c = clamp(l + (c - l) * (1.0 + u_vibrance * (1.0 - sat)), 0.0, 1.0);
  }
#endif
#ifdef HIGHLIGHT
  c = clamp(c + smoothstep(0.5, 1.0, luma(c)) * u_highlight * ${f(k.toneShift)}, 0.0, 1.0);
#endif
#ifdef SHADOW
  c = clamp(c + (1.0 - smoothstep(0.0, 0.5, luma(c))) * u_shadow * ${f(k.toneShift)}, 0.0, 1.0);
#endif
#ifdef MIX
  c = colourMix(c);
#endif
  return c;
}

#ifdef GRID
// The colour steps baked into a 3D texture of gridSize³ colours: one trilinear fetch per pixel.
vec3 gridLookup(vec3 c) {
  // Constants rather than divisions by a uniform: software GL divides for real.
  return texture(u_grid, clamp(c, 0.0, 1.0) * ${f((k.gridSize - 1) / k.gridSize)} + ${f(0.5 / k.gridSize)}).rgb;
}
#endif

#if defined(BAKE)
void main() {
  vec3 c = vec3(floor(gl_FragCoord.xy), u_gridLayer) / (u_gridSize - 1.0);
  outColor = vec4(colourChain(c), 1.0);
}
#elif defined(REDUCE)
// One texel for each 2×2 block of the source, rows from the top like the source: the radial blur's taps in rgb,
// the blurred base's luma in alpha.
void main() {
  vec2 uv = vec2(v_uv.x, 1.0 - v_uv.y);
  outColor = vec4(0.0);
#ifdef SHARPEN
  outColor.a = luma(texture(u_source, uv).rgb);
#endif
#ifdef RADIALBLUR
  vec3 c = vec3(0.0);
  float reach = u_radialBlur * ${f(k.blurMax)};
  for (int i = 1; i < ${k.blurTaps}; i++) {
    float t = reach * float(i) / ${f(k.blurTaps - 1)};
    c += texture(u_source, uv + (0.5 - uv) * t).rgb;
  }
  outColor.rgb = c / ${f(k.blurTaps - 1)};
#endif
}
#elif defined(LAYERS)
// The blend images and overlay at the output size, one texel per output pixel, in the output's rows.
void main() {
  layersOut = uvec4(0u);
#ifdef BLEND1
  layersOut.x = pack8(texture(u_blend1, v_uv));
#endif
#ifdef BLEND2
  layersOut.y = pack8(texture(u_blend2, v_uv));
#endif
#ifdef OVERLAY
  layersOut.z = pack8(texture(u_overlay, v_uv));
#endif
}
#else
void main() {
  vec2 uv = v_uv;
  vec3 centre = texture(u_source, uv).rgb;
  vec3 c = centre;
#ifdef RGBSPLIT
  // The output has the source's size, so each pixel is exactly one source texel.
  {
    ivec2 p = ivec2(int(gl_FragCoord.x), u_size.y - 1 - int(gl_FragCoord.y));
    c.r = texelFetch(u_source, ivec2(min(p.x + u_splitPixels, u_size.x - 1), p.y), 0).r;
    c.b = texelFetch(u_source, ivec2(max(p.x - u_splitPixels, 0), p.y), 0).b;
  }
#endif
#if defined(RADIALBLUR) || defined(SHARPEN)
  vec4 reduced = texture(u_reduced, uv);
#endif
#ifdef RADIALBLUR
  c = (c + reduced.rgb * ${f(k.blurTaps - 1)}) / ${f(k.blurTaps)};
#endif
#ifdef SHARPEN
  c = clamp(c + u_sharpen * (luma(centre) - reduced.a), 0.0, 1.0);
#endif
#ifdef GRID
  c = gridLookup(c);
#endif
#ifdef PACKEDLAYERS
  uvec4 layers = texelFetch(u_layers, ivec2(gl_FragCoord.xy), 0);
#endif
#ifdef BLEND1
  c = blendImage1(c, unpack8(layers.x));
#endif
#ifdef BLEND2
  c = blendImage2(c, unpack8(layers.y));
#endif
#ifdef GRAIN
  {
    uint x = uint(gl_FragCoord.x);
    uint y = uint(u_size.y - 1 - int(gl_FragCoord.y));
    float n = float(pixelHash(((y & 0xffffu) << 16u | (x & 0xffffu)) ^ u_seedHash)) * ${f(2 ** -32)} - 0.5;
    c = clamp(c + n * u_grain * ${f(k.grainAmplitude)}, 0.0, 1.0);
  }
#endif
#ifdef VIGNETTE
  {
    // smoothstep written out, with its division by a constant as a product.
    float t = clamp((length(uv - 0.5) * ${f(Math.SQRT2)} - ${f(k.vignetteStart)}) * ${f(1 / (1 - k.vignetteStart))}, 0.0, 1.0);
    c *= 1.0 - u_vignette * t * t * (3.0 - 2.0 * t);
  }
#endif
#ifdef OVERLAY
  { vec4 o = unpack8(layers.z); c = clamp(c * (1.0 - o.a) + o.rgb, 0.0, 1.0); }
#endif
  outColor = vec4(c, 1.0);
}
#endif`
}

// The fragment shaders of the filter pipeline, written from the steps that are on, neutral effects left out of the
// source (so the empty set compiles to a plain copy). Per frame: a reduced-size pass (the blurred base that sharpening
// reads, and the radial blur's streak) when one of them is on, three passes on a grid of one texel for each 8×8 block
// (the blurred luminance that highlight and shadow read: read, blurred across, blurred down) when one of those is on,
// then one full-size pass with everything else. Work that depends only on the parameters is done when they change: the colour steps baked into a small 3D colour grid
// (gridSize³ texels), and the blend images and overlay resampled once into one packed layer texture.
// Each step is the GPU form of the function of the same name in the step's reference module (PixelReference.ts draws
// the whole pass), with the same constants.
import { isBlendMode } from './BlendImages'
import { toneGamma } from './ColourSpace'
import { colourChainFunction, colourStepFunctions } from './ColourStepShader'
import { effectConstants } from './EffectConstants'
import { type ActiveEffects, colourSteps } from './EffectValues'
import { midLightness } from './HighlightShadow'
import { passMains, toneReadsMax } from './PassShaders'
import { glslFloat as f } from './ShaderText'

export { toneReadsMax }

export const vertexSource = `#version 300 es
in vec2 a_position;
out vec2 v_uv;
void main() {
  // Texture rows run from the top of the picture, so the top of the clip space is v = 0.
  v_uv = vec2(a_position.x * 0.5 + 0.5, 0.5 - a_position.y * 0.5);
  gl_Position = vec4(a_position, 0.0, 1.0);
}`

/**
 * frame: the full-size pass; reduce: the reduced-size pass; toneLight, toneAcross and toneDown: the tone base's three
 * passes; bake: the colour grid; greyAxis: the baked grid's entries around its grey axis set straight (from a copy);
 * layers: the packed layers.
 */
export type ShaderMode = 'frame' | 'reduce' | 'toneLight' | 'toneAcross' | 'toneDown' | 'bake' | 'greyAxis' | 'layers'

/** Blend mode numbers of the two blend images; an image with an unknown number is not drawn. */
export type BlendModes = readonly [number, number]

export const usesGrid = (on: ActiveEffects) => colourSteps.some((step) => on[step])
export const usesReduced = (on: ActiveEffects) => on.sharpen || on.radialBlur
export const usesTone = (on: ActiveEffects) => on.highlight || on.shadow
export const usesLayers = (on: ActiveEffects) => on.blend1 || on.blend2 || on.overlay

const colour = new Set<string>(colourSteps)
const reduced = new Set<string>(['sharpen', 'radialBlur'])
const layered = new Set<string>(['blend1', 'blend2', 'overlay'])
const stepsOf: Record<ShaderMode, (name: string) => boolean> = {
  frame: (name) => !colour.has(name),
  reduce: (name) => reduced.has(name),
  // The tone passes read their curves' strengths from uniforms: one program each serves every value.
  toneLight: () => false,
  toneAcross: () => false,
  toneDown: () => false,
  bake: (name) => colour.has(name),
  // The same program for every parameter set: it reads the baked grid alone.
  greyAxis: () => false,
  layers: (name) => layered.has(name),
}

const knownMode = (mode: number) => (isBlendMode(mode) ? mode : 0)

function steps(on: ActiveEffects, mode: ShaderMode, modes: BlendModes): string[] {
  const names = Object.entries(on)
    .filter(([name, v]) => v && stepsOf[mode](name))
    .map(([name]) => name)
  if (mode === 'frame' && usesGrid(on)) names.push('grid')
  if (mode === 'frame' && usesLayers(on)) names.push('packedLayers')
  // The blur's taps carry the split, so the reduced pass splits too when both are on.
  if (mode === 'reduce' && on.radialBlur && on.rgbSplit) names.push('rgbSplit')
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
uniform sampler2D u_toneLight;
uniform sampler2D u_toneAcross;
uniform sampler2D u_tone;
uniform float u_toneWeights[${toneReadsMax}];
uniform float u_toneOffsets[${toneReadsMax}];
uniform int u_toneReads;
uniform vec2 u_toneStep;
uniform highp usampler2D u_layers;
uniform vec2 u_texel;
uniform ivec2 u_size;
uniform float u_intensity, u_grain, u_vignette, u_radialBlur;
uniform float u_split;
uniform int u_baseBox;
uniform vec2 u_reducedSize;
uniform float u_blurTaps;
uniform vec3 u_exposureCurve;
uniform float u_exposure, u_contrast, u_temperature, u_tint, u_saturation, u_vibrance, u_highlight, u_shadow, u_sharpen;
uniform float u_sharpenThreshold, u_sharpenGain;
uniform vec3 u_mix[6];
uniform sampler2D u_lut;
uniform vec2 u_lutDims;
uniform vec2 u_lutLayout;
uniform sampler2D u_blend1;
uniform sampler2D u_blend2;
uniform vec2 u_blendScale1, u_blendScale2;
uniform sampler2D u_overlay;
uniform highp sampler3D u_grid;
uniform float u_gridSize;
uniform float u_gridLayer;
uniform sampler2D u_grainTexture;
uniform float u_grainInverse;
uniform vec2 u_grainOffset;

float luma(vec3 c) { return dot(c, vec3(0.2126, 0.7152, 0.0722)); }

#if defined(BAKE) || defined(HIGHLIGHT) || defined(SHADOW)
float toLinear1(float x) { return x <= 0.04045 ? x / 12.92 : pow((x + 0.055) / 1.055, 2.4); }
vec3 toLinear(vec3 c) { return vec3(toLinear1(c.r), toLinear1(c.g), toLinear1(c.b)); }
float toSrgb1(float x) { return x <= 0.0031308 ? x * 12.92 : 1.055 * pow(max(x, 0.0), ${f(1 / 2.4)}) - 0.055; }
vec3 toSrgb(vec3 c) { return clamp(vec3(toSrgb1(c.r), toSrgb1(c.g), toSrgb1(c.b)), 0.0, 1.0); }
float shoulder(float x, float white, float k) {
  if (x <= k || white <= 1.0) return min(x, 1.0);
  float t = (x - k) / (1.0 - k);
  float w = (white - k) / (1.0 - k);
  return k + (1.0 - k) * t * (1.0 + t / (w * w)) / (1.0 + t);
}
#endif

#if defined(TONELIGHT) || defined(TONEACROSS) || defined(TONEDOWN) || defined(HIGHLIGHT) || defined(SHADOW)
// A value 0..1 as 16 bits in two 8-bit channels, high first; read back (perhaps interpolated) as one value.
vec2 put16(float v) {
  float q = floor(clamp(v, 0.0, 1.0) * 65535.0 + 0.5);
  float hi = floor(q / 256.0);
  return vec2(hi, q - hi * 256.0) * ${f(1 / 255)};
}
float get16(vec2 t) { return dot(t, vec2(${f(65280 / 65535)}, ${f(255 / 65535)})); }
#endif

#ifdef TONEDOWN
float toneDelta(float p) {
  float m = ${f(midLightness)};
  float t = clamp(p, 0.0, 1.0);
  if (t < m) {
    float x = t * ${f(1 / midLightness)};
    return u_shadow * ${f(k.toneLift * midLightness * (3125 / 108))} * x * x * x * (1.0 - x) * (1.0 - x);
  }
  float x = (t - m) * ${f(1 / (1 - midLightness))};
  return u_highlight * ${f(k.toneLift * (1 - midLightness) * 16)} * x * x * (1.0 - x) * (1.0 - x);
}
#endif

${colourStepFunctions()}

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
vec4 unpack8(uint p) { return vec4(ivec4(uvec4(p, p >> 8u, p >> 16u, p >> 24u) & 255u)) * ${f(1 / 255)}; }
#endif

#ifdef RADIALBLUR
uint pixelHash(uint x) {
  x = (x ^ (x >> 16u)) * 0x7feb352du;
  x = (x ^ (x >> 15u)) * 0x846ca68bu;
  return x ^ (x >> 16u);
}
#endif

#if defined(RADIALBLUR) || defined(RGBSPLIT)
float centreDistance(vec2 uv) { return length(uv - 0.5) * ${f(Math.SQRT2)}; }
#endif
#ifdef RADIALBLUR
float blurReach(vec2 uv) {
  return u_radialBlur * ${f(k.blurMax)} * clamp((centreDistance(uv) - ${f(k.blurClear)}) * ${f(1 / (k.blurFull - k.blurClear))}, 0.0, 1.0);
}
#endif

${colourChainFunction()}

${passMains()}
#else
void main() {
  vec2 uv = v_uv;
  // The frame is drawn at the source's size, so its own texel is read as it is, unfiltered.
  vec3 centre = texelFetch(u_source, ivec2(int(gl_FragCoord.x), u_size.y - 1 - int(gl_FragCoord.y)), 0).rgb;
  vec3 c = centre;
#if defined(RADIALBLUR) || defined(SHARPEN)
  vec4 reduced = texture(u_reduced, uv);
#endif
#ifdef RADIALBLUR
  float streak = clamp(blurReach(uv) * length((uv - 0.5) * u_reducedSize) * ${f(1 / k.blurSharp)}, 0.0, 1.0);
#else
  float streak = 0.0;
#endif
#ifdef RGBSPLIT
  // Where the streak replaces the pixel, the streak's taps carry the split and the pixel's own is not needed.
  if (streak < 1.0) {
    vec2 off = (uv - 0.5) * (u_split * ${f(k.splitMax)} * centreDistance(uv));
    c.r = texture(u_source, uv + off).r;
    c.b = texture(u_source, uv - off).b;
  }
#endif
#ifdef RADIALBLUR
  c = mix(c, reduced.rgb, streak);
#endif
#ifdef SHARPEN
  {
    float d = luma(centre) - reduced.a;
    if (u_sharpen > 0.0) {
      float lift = u_sharpen * u_sharpenGain * sign(d) * max(abs(d) - u_sharpenThreshold, 0.0);
      d = lift / (1.0 + abs(lift) * ${f(1 / k.sharpenLimit)});
    } else {
      d *= u_sharpen;
    }
    // Eased into the room towards white or black (see intoRoom).
    float room = (d > 0.0 ? 1.0 - max(c.r, max(c.g, c.b)) : min(c.r, min(c.g, c.b))) - ${f(0.6 / 255)};
    float eased = room > 0.0 ? sign(d) * room * (1.0 - exp(-abs(d) / room)) : 0.0;
    c = clamp(c + eased, 0.0, 1.0);
  }
#endif
#if defined(HIGHLIGHT) || defined(SHADOW)
  {
    // The pixel's level lightness moved by its base's move, as a gain on its levels (see toneShift).
    vec4 t = texture(u_tone, uv);
    float gain = get16(t.rg) * 2.0;
    float move = (get16(t.ba) - 0.5) * 0.5;
    vec3 lin = c * c;
    float y = luma(lin);
    float own = 1.0 + move * inversesqrt(max(y, 1e-8));
    float e = move < 0.0 ? max(own, ${f(0.5 ** (1 / toneGamma))} * gain) : min(own, ${f(2 ** (1 / toneGamma))} * gain);
    float g = e * e;
    float top = max(lin.r, max(lin.g, lin.b)) * g;
    float knee = clamp(y * g, ${f(k.shoulderKnee)}, 0.95);
    if (g > 1.0 && top > knee) e *= sqrt(shoulder(top, g, knee) / top);
    c = clamp(c * e, 0.0, 1.0);
  }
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
    // The grain tile, one texel a pixel from the frame's offset, read unfiltered and repeating.
    vec2 at = (vec2(gl_FragCoord.x, float(u_size.y) - gl_FragCoord.y) + u_grainOffset) * u_grainInverse;
    vec3 n = (texture(u_grainTexture, at).rgb - ${f(128 / 255)}) * ${f(255 / (k.grainCode * k.grainInterpolatedSpread))};
    float y = luma(c);
    float w = u_grain * 4.0 * y * (1.0 - y);
    vec2 rb = n.yz * (${f(k.grainChroma)} * min(1.0, 2.0 - 2.0 * y));
    c = clamp(c + vec3(n.x + rb.x, n.x - 0.5 * (rb.x + rb.y), n.x + rb.y) * w, 0.0, 1.0);
  }
#endif
#ifdef VIGNETTE
  {
    // smoothstep written out, with its division by a constant as a product.
    float t = clamp((length(uv - 0.5) * ${f(Math.SQRT2)} - ${f(k.vignetteStart)}) * ${f(1 / (1 - k.vignetteStart))}, 0.0, 1.0);
    c *= 1.0 - u_vignette * ${f(k.vignetteDepth)} * t * t * (3.0 - 2.0 * t);
  }
#endif
#ifdef DITHER
  {
    int x = int(gl_FragCoord.x);
    int y = u_size.y - 1 - int(gl_FragCoord.y);
    int a = x ^ y;
    int m = ((a & 1) << 3) | ((y & 1) << 2) | (a & 2) | ((y & 2) >> 1);
    float n = float(2 * m - 15) * ${f(1 / (16 * 255))};
    c += n * clamp(min(c, 1.0 - c) * 255.0 - 0.5, 0.0, 1.0);
  }
#endif
#ifdef OVERLAY
  { vec4 o = unpack8(layers.z); c = clamp(c * (1.0 - o.a) + o.rgb, 0.0, 1.0); }
#endif
  outColor = vec4(c, 1.0);
}
#endif`
}

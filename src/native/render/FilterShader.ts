// The fragment shaders of the filter pipeline, written from the steps that are on, neutral effects left out of the
// source (so the empty set compiles to a plain copy). Per frame: a reduced-size pass (the blurred base that sharpening
// reads, and the radial blur's streak) when one of them is on, three passes on a grid of one texel for each 8×8 block
// (the blurred luminance that highlight and shadow read: read, blurred across, blurred down) when one of those is on,
// then one full-size pass with everything else. Work that depends only on the parameters is done when they change: the colour steps baked into a small 3D colour grid
// (gridSize³ texels), and the blend images and overlay resampled once into one packed layer texture.
// Each step is the GPU form of the function of the same name in the step's reference module (PixelReference.ts draws
// the whole pass), with the same constants.
import { isBlendMode } from './BlendImages'
import { bandReach } from './ColourMix'
import { toneGamma } from './ColourSpace'
import { whiteLightness } from './Contrast'
import { effectConstants, mixBandHues } from './EffectConstants'
import { type ActiveEffects, colourSteps } from './EffectValues'
import { midLightness } from './HighlightShadow'

export const vertexSource = `#version 300 es
in vec2 a_position;
out vec2 v_uv;
void main() {
  // Texture rows run from the top of the picture, so the top of the clip space is v = 0.
  v_uv = vec2(a_position.x * 0.5 + 0.5, 0.5 - a_position.y * 0.5);
  gl_Position = vec4(a_position, 0.0, 1.0);
}`

/** The most reads of the tone base's Gaussian: the centre and the pairs of taps either side. */
export const toneReadsMax = 1 + Math.ceil(effectConstants.toneTaps / 2)

const f = (n: number) => (Number.isInteger(n) ? `${n}.0` : `${n}`)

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

#ifdef BAKE
vec3 whiteBalance(vec3 c, vec3 gains) {
  vec3 g = gains / dot(gains, vec3(0.2126, 0.7152, 0.0722));
  float white = max(g.r, max(g.g, g.b));
  vec3 x = toLinear(c) * g;
  float k = ${f(k.shoulderKnee)};
  return toSrgb(vec3(shoulder(x.r, white, k), shoulder(x.g, white, k), shoulder(x.b, white, k)));
}
vec3 linearToOklab(vec3 c) {
  vec3 lms = vec3(
    dot(c, vec3(0.4122214708, 0.5363325363, 0.0514459929)),
    dot(c, vec3(0.2119034982, 0.6806995451, 0.1073969566)),
    dot(c, vec3(0.0883024619, 0.2817188376, 0.6299787005)));
  lms = sign(lms) * pow(abs(lms), vec3(1.0 / 3.0));
  return vec3(
    dot(lms, vec3(0.2104542553, 0.793617785, -0.0040720468)),
    dot(lms, vec3(1.9779984951, -2.428592205, 0.4505937099)),
    dot(lms, vec3(0.0259040371, 0.7827717662, -0.808675766)));
}
vec3 oklabToLinear(vec3 c) {
  vec3 lms = vec3(
    dot(c, vec3(1.0, 0.3963377774, 0.2158037573)),
    dot(c, vec3(1.0, -0.1055613458, -0.0638541728)),
    dot(c, vec3(1.0, -0.0894841775, -1.291485548)));
  lms = lms * lms * lms;
  return vec3(
    dot(lms, vec3(4.0767416621, -3.3077115913, 0.2309699292)),
    dot(lms, vec3(-1.2684380046, 2.6097574011, -0.3413193965)),
    dot(lms, vec3(-0.0041960863, -0.7034186147, 1.707614701)));
}
bool inGamut(vec3 c) { return all(greaterThanEqual(c, vec3(-1e-4))) && all(lessThanEqual(c, vec3(1.0 + 1e-4))); }
float chromaRoom(vec3 lab) {
  float chroma = length(lab.yz);
  if (chroma < 1e-6) return 1.0;
  float lo = inGamut(oklabToLinear(lab)) ? 1.0 : 0.0;
  float hi = max(${f(k.chromaSearchMax)} / chroma, 1.0);
  if (hi <= lo) return 1.0;
  for (int i = 0; i < ${k.chromaSearchSteps}; i++) {
    float mid = (lo + hi) * 0.5;
    if (inGamut(oklabToLinear(vec3(lab.x, lab.yz * mid)))) lo = mid;
    else hi = mid;
  }
  return lo;
}
vec3 scaleLabChroma(vec3 lab, float gain, float limit) {
  float edge = chromaRoom(lab);
  float g = min(max(gain, 0.0), edge * limit);
  if (g > 1.0) {
    float room = edge * ${f(k.chromaMargin)} - 1.0;
    g = room > 0.0 ? 1.0 + room * (1.0 - exp(-(g - 1.0) / room)) : 1.0;
  }
  return toSrgb(oklabToLinear(vec3(lab.x, lab.yz * g)));
}
vec3 scaleChroma(vec3 c, float gain) { return scaleLabChroma(linearToOklab(toLinear(c)), gain, 1.0); }
vec3 contrastOf(vec3 c, float k) {
  vec3 lab = linearToOklab(toLinear(c));
  float a = exp2(k * ${f(k.contrastSlope)});
  // Raising contrast, a mix of the line and a steeper power curve (see contrastCurve).
  if (k > 0.0) a = (a - ${f(k.contrastLine)}) * ${f(1 / (1 - k.contrastLine))};
  float t = clamp(toSrgb1(pow(max(lab.x * ${f(1 / whiteLightness)}, 0.0), 3.0)), 0.0, 1.0);
  float grey, slope;
  if (t < 0.5) { grey = 0.5 * pow(2.0 * t, a); slope = a * pow(2.0 * t, a - 1.0); }
  else { grey = 1.0 - 0.5 * pow(2.0 - 2.0 * t, a); slope = a * pow(2.0 - 2.0 * t, a - 1.0); }
  if (k > 0.0) {
    grey = mix(grey, t, ${f(k.contrastLine)});
    slope = mix(slope, 1.0, ${f(k.contrastLine)});
  }
  return scaleLabChroma(vec3(pow(toLinear1(grey), ${f(1 / 3)}), lab.yz), min(slope, 2.0), ${f(k.chromaMargin)});
}
float vibranceWeight(vec3 lab) {
  // atan(0, 0) is undefined in GLSL: greys take hue 0, as in the reference.
  float hue = length(lab.yz) < 1e-7 ? 0.0 : degrees(atan(lab.z, lab.y));
  float skin = exp(-pow((hue - ${f(k.skinHue)}) * ${f(1 / k.skinWidth)}, 2.0));
  return ${f(k.vibranceGain)} * clamp(1.0 - length(lab.yz) * ${f(1 / k.vibranceChroma)}, 0.0, 1.0) * (1.0 - ${f(k.skinEase)} * skin);
}
#endif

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
const float bandHue[8] = float[8](${f(mixBandHues[5] - 1)}, ${mixBandHues.map(f).join(', ')}, ${f(mixBandHues[0] + 1)});
const float bandReachUp[6] = float[6](${mixBandHues.map((_, i) => f(bandReach(i, 1))).join(', ')});
const float bandReachDown[6] = float[6](${mixBandHues.map((_, i) => f(bandReach(i, -1))).join(', ')});
float bandWeight(float hue, int i) {
  float centre = bandHue[i + 1];
  float d = hue - centre;
  d -= floor(d + 0.5);
  if (d >= 0.0) return max(0.0, 1.0 - d / (bandHue[i + 2] - centre));
  return max(0.0, 1.0 + d / (centre - bandHue[i]));
}
float hslK(float n, vec3 hsl) {
  float a = hsl.y * min(hsl.z, 1.0 - hsl.z);
  float t = mod(n + hsl.x * 12.0, 12.0);
  return hsl.z - a * max(-1.0, min(min(t - 3.0, 9.0 - t), 1.0));
}
vec3 hslToRgb(vec3 hsl) { return clamp(vec3(hslK(0.0, hsl), hslK(8.0, hsl), hslK(4.0, hsl)), 0.0, 1.0); }
vec3 colourMix(vec3 c) {
  vec3 hsl = rgbToHsl(c);
  float hue = hsl.x;
  vec3 lab = linearToOklab(toLinear(c));
  float chroma = clamp((length(lab.yz) - 1e-4) * ${f(1 / k.mixChromaFull)}, 0.0, 1.0);
  vec3 shift = vec3(0.0);
  for (int i = 0; i < 6; i++) {
    vec3 m = u_mix[i];
    shift += bandWeight(hue, i) * chroma * vec3(m.x * (m.x >= 0.0 ? bandReachUp[i] : bandReachDown[i]), m.yz);
  }
  // The turned hue is found on the HSL circle, where the bands are spaced, and carried over as an OkLab angle.
  vec3 to = linearToOklab(toLinear(hslToRgb(vec3(fract(hsl.x + shift.x + 1.0), hsl.yz))));
  // Lowering lightness eases into the lightness there is and scales chroma with it (see mixLightness).
  float d = shift.z * ${f(k.mixLuminanceShift)};
  float lightness = d >= 0.0 || lab.x <= 1e-6 ? clamp(lab.x + d, 0.0, 1.0) : lab.x * exp(d / lab.x);
  float ratio = d >= 0.0 || lab.x <= 1e-6 ? 1.0 : lightness / lab.x;
  vec2 ab = length(lab.yz) * ratio * normalize(to.yz + vec2(1e-12, 0.0));
  return scaleLabChroma(vec3(lightness, ab), 1.0 + shift.y, 1.0);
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

vec3 colourChain(vec3 c) {
#ifdef LUT
  c = mix(c, lutLookup(c), u_intensity);
#endif
#ifdef EXPOSURE
  {
    // The largest and smallest channels rolled off, the middle one keeping its place between them.
    float knee = u_exposureCurve.y;
    float soft = u_exposureCurve.z;
    vec3 z = c * u_exposureCurve.x;
    vec3 rolled = mix(knee + soft * (1.0 - exp((knee - z) / soft)), z, lessThanEqual(z, vec3(knee)));
    float hi = max(z.r, max(z.g, z.b));
    float lo = min(z.r, min(z.g, z.b));
    float rh = max(rolled.r, max(rolled.g, rolled.b));
    float rl = min(rolled.r, min(rolled.g, rolled.b));
    float spread = hi - lo > 1e-5 ? (rh - rl) / (hi - lo) : (hi <= knee ? 1.0 : exp((knee - hi) / soft));
    c = clamp(rh - (hi - z) * spread, 0.0, 1.0);
  }
#endif
#ifdef CONTRAST
  c = contrastOf(c, u_contrast);
#endif
#ifdef TEMPERATURE
  { float s = u_temperature * ${f(k.temperatureStops)}; c = whiteBalance(c, vec3(exp2(s), 1.0, exp2(-s))); }
#endif
#ifdef TINT
  c = whiteBalance(c, vec3(1.0, exp2(-u_tint * ${f(k.tintStops)}), 1.0));
#endif
#ifdef SATURATION
  c = scaleChroma(c, 1.0 + u_saturation);
#endif
#ifdef VIBRANCE
  {
    vec3 lab = linearToOklab(toLinear(c));
    c = scaleLabChroma(lab, 1.0 + u_vibrance * vibranceWeight(lab), 1.0);
  }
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
#elif defined(GREYAXIS)
// The baked grid's entries around the grey axis moved so greys read straight between the grid's (see
// greyAxisOffset), from the grid as baked.
void main() {
  ivec3 q = ivec3(ivec2(gl_FragCoord.xy), int(u_gridLayer));
  vec3 c = texelFetch(u_grid, q, 0).rgb;
  int lo = min(q.x, min(q.y, q.z));
  ivec3 d = q - lo;
  int ups = d.x + d.y + d.z;
  if (max(d.x, max(d.y, d.z)) == 1 && ups < 3) {
    vec3 a = texelFetch(u_grid, ivec3(lo), 0).rgb;
    vec3 b = texelFetch(u_grid, ivec3(lo + 1), 0).rgb;
    vec3 sum = vec3(0.0);
    for (int i = 0; i < 3; i++) {
      ivec3 e = ivec3(equal(ivec3(0, 1, 2), ivec3(i)));
      sum += texelFetch(u_grid, lo + (ups == 1 ? e : 1 - e), 0).rgb;
    }
    c = clamp(c + ((ups == 1 ? 2.0 * a + b : a + 2.0 * b) - sum) / 3.0, 0.0, 1.0);
  }
  outColor = vec4(c, 1.0);
}
#elif defined(REDUCE)
// One texel for each 2×2 block of the source, rows from the top like the source: the radial blur's streak in rgb,
// the blurred base's luma in alpha.
void main() {
  vec2 uv = vec2(v_uv.x, 1.0 - v_uv.y);
  outColor = vec4(0.0);
#ifdef SHARPEN
  {
    // A box of 2k × 2k source pixels: k × k bilinear reads, each the mean of a 2×2 block.
    float sum = 0.0;
    float mid = float(u_baseBox - 1);
    for (int j = 0; j < u_baseBox; j++) {
      for (int i = 0; i < u_baseBox; i++) {
        sum += luma(texture(u_source, uv + vec2(2.0 * float(i) - mid, 2.0 * float(j) - mid) * u_texel).rgb);
      }
    }
    outColor.a = sum / float(u_baseBox * u_baseBox);
  }
#endif
#ifdef RADIALBLUR
  {
    // Each channel's stretch of the ray towards the centre, in scales of this texel's offset from it.
    float inner = 1.0 - blurReach(uv);
#ifdef RGBSPLIT
    float sd = u_split * ${f(k.splitMax)} * centreDistance(uv);
#else
    float sd = 0.0;
#endif
    vec3 lo = vec3(inner * (1.0 + sd * inner), inner, inner * (1.0 - sd * inner));
    vec3 hi = vec3(1.0 + sd, 1.0, 1.0 - sd);
    float span = hi.r - lo.b;
    float rho = length((uv - 0.5) * u_reducedSize);
    int taps = int(clamp(ceil(span * rho * ${f(1 / k.blurSpacing)}) + 1.0, 2.0, u_blurTaps));
    float step = max(span / float(taps - 1), 1e-6);
    float inv = 1.0 / step;
    uvec2 q = uvec2(gl_FragCoord.xy);
    float jitter = float(pixelHash(((q.y & 0xffffu) << 16u | (q.x & 0xffffu)) ^ 0x9e3779b9u) & 0xffffu) * ${f(1 / 65536)};
    // In units of the step: tap j sits at t0 + j, and a channel's soft edges are sums with t; the tap's place moves
    // by a fixed stride. Fewer operations a tap than working in scales.
    float t0 = lo.b * inv + jitter - 0.5;
    vec3 fromLo = 0.5 - lo * inv;
    vec3 toHi = hi * inv + 0.5;
    vec2 at = 0.5 + (uv - 0.5) * (t0 * step);
    vec2 stride = (uv - 0.5) * step;
    vec3 sum = vec3(0.0);
    vec3 weight = vec3(0.0);
    for (int j = 0; j < ${k.blurTapsCeiling}; j++) {
      if (j >= taps) break;
      float t = t0 + float(j);
      vec3 c = texture(u_source, at).rgb;
      at += stride;
#ifdef RGBSPLIT
      vec3 w = clamp(t + fromLo, 0.0, 1.0) * clamp(toHi - t, 0.0, 1.0);
#else
      vec3 w = vec3(clamp(t + fromLo.g, 0.0, 1.0) * clamp(toHi.g - t, 0.0, 1.0));
#endif
      sum += w * c;
      weight += w;
    }
    outColor.rgb = sum / max(weight, vec3(1e-6));
  }
#endif
}
#elif defined(TONELIGHT)
// The tone base's first pass, one texel for each block, rows from the top like the source: the mean luminance of four
// reads a quarter block from its centre each way.
void main() {
  vec2 uv = vec2(v_uv.x, 1.0 - v_uv.y);
  vec2 d = ${f(k.toneCell / 4)} * u_texel;
  vec3 a = texture(u_source, uv - d).rgb;
  vec3 b = texture(u_source, uv + vec2(d.x, -d.y)).rgb;
  vec3 c = texture(u_source, uv + vec2(-d.x, d.y)).rgb;
  vec3 e = texture(u_source, uv + d).rgb;
  outColor = vec4(put16((luma(a * a) + luma(b * b) + luma(c * c) + luma(e * e)) * 0.25), 0.0, 0.0);
}
#elif defined(TONEACROSS)
// The second: blurred across.
void main() {
  vec2 uv = vec2(v_uv.x, 1.0 - v_uv.y);
  float sum = u_toneWeights[0] * get16(texture(u_toneLight, uv).rg);
  for (int j = 1; j < ${toneReadsMax}; j++) {
    if (j >= u_toneReads) break;
    vec2 d = vec2(u_toneOffsets[j] * u_toneStep.x, 0.0);
    sum += u_toneWeights[j] * (get16(texture(u_toneLight, uv + d).rg) + get16(texture(u_toneLight, uv - d).rg));
  }
  outColor = vec4(put16(sum), 0.0, 0.0);
}
#elif defined(TONEDOWN)
// The third: blurred down and turned into the base's gain (red and green) and move of level lightness (blue and
// alpha), as baseMove does.
void main() {
  vec2 uv = vec2(v_uv.x, 1.0 - v_uv.y);
  float sum = u_toneWeights[0] * get16(texture(u_toneAcross, uv).rg);
  for (int j = 1; j < ${toneReadsMax}; j++) {
    if (j >= u_toneReads) break;
    vec2 d = vec2(0.0, u_toneOffsets[j] * u_toneStep.y);
    sum += u_toneWeights[j] * (get16(texture(u_toneAcross, uv + d).rg) + get16(texture(u_toneAcross, uv - d).rg));
  }
  float y = max(sum, 0.0);
  float b = pow(y, ${f(toneGamma / 6)});
  float level = sqrt(y);
  float moved = pow(max(b + toneDelta(b), 0.0), ${f(3 / toneGamma)});
  float gain = level > 1e-6 ? moved / level : 1.0;
  outColor = vec4(put16(gain * 0.5), put16((moved - level) * 2.0 + 0.5));
}
#elif defined(LAYERS)
// The blend images and overlay at the output size, one texel per output pixel, in the output's rows.
void main() {
  layersOut = uvec4(0u);
#ifdef BLEND1
  layersOut.x = pack8(texture(u_blend1, 0.5 + (v_uv - 0.5) * u_blendScale1));
#endif
#ifdef BLEND2
  layersOut.y = pack8(texture(u_blend2, 0.5 + (v_uv - 0.5) * u_blendScale2));
#endif
#ifdef OVERLAY
  layersOut.z = pack8(texture(u_overlay, v_uv));
#endif
}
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

// The fragment shaders of the filter pipeline, written from the steps that are on: every effect fused into one
// full-screen frame pass, neutral effects left out of the source (so the empty set compiles to a plain copy). The
// colour steps are baked into a small 3D colour grid (gridSize³ texels) when the parameters change, so a frame pays
// one lookup for all of them.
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

export type ShaderMode = 'frame' | 'bake'

export const usesGrid = (on: ActiveEffects) => colourSteps.some((step) => on[step])

function steps(on: ActiveEffects, mode: ShaderMode): string[] {
  const colour = new Set<string>(colourSteps)
  const names = Object.entries(on)
    .filter(([name, v]) => v && (mode === 'bake') === colour.has(name))
    .map(([name]) => name)
  if (mode === 'frame' && usesGrid(on)) names.push('grid')
  if (mode === 'bake') names.push('bake')
  return names
}

export function programKey(on: ActiveEffects, mode: ShaderMode = 'frame'): string {
  return steps(on, mode).join('+')
}

/** The frame pass (sampling, colour grid, blends, grain, vignette, overlay) or the bake of the colour grid. */
export function fragmentSource(on: ActiveEffects, mode: ShaderMode = 'frame'): string {
  const k = effectConstants
  const defines = steps(on, mode)
    .map((name) => `#define ${name.toUpperCase()} 1`)
    .join('\n')
  return `#version 300 es
precision highp float;
precision highp int;
${defines}
in vec2 v_uv;
out vec4 outColor;
uniform sampler2D u_source;
uniform vec2 u_texel;
uniform ivec2 u_size;
uniform float u_intensity, u_grain, u_vignette, u_radialBlur, u_rgbSplit;
uniform float u_exposure, u_contrast, u_temperature, u_tint, u_saturation, u_vibrance, u_highlight, u_shadow, u_sharpen;
uniform vec3 u_mix[6];
uniform int u_blendMode1, u_blendMode2;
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

vec3 splitSample(vec2 p) {
#ifdef RGBSPLIT
  float d = u_rgbSplit * ${f(k.splitMax)};
  return vec3(texture(u_source, p + vec2(d, 0.0)).r, texture(u_source, p).g, texture(u_source, p - vec2(d, 0.0)).b);
#else
  return texture(u_source, p).rgb;
#endif
}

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

#if defined(BLEND1) || defined(BLEND2)
float blendChannel(int mode, float a, float b) {
  switch (mode) {
    case 1: return a * b;
    case 2: return 1.0 - (1.0 - a) * (1.0 - b);
    case 3: return a < 0.5 ? 2.0 * a * b : 1.0 - 2.0 * (1.0 - a) * (1.0 - b);
    case 4: return (1.0 - 2.0 * b) * a * a + 2.0 * b * a;
    case 5: return min(1.0, a + b);
    case 6: return min(a, b);
    case 7: return max(a, b);
    case 8: return abs(a - b);
    default: return b;
  }
}
vec3 blendImage(vec3 c, vec4 o, int mode) {
  vec3 b = vec3(blendChannel(mode, c.r, o.r), blendChannel(mode, c.g, o.g), blendChannel(mode, c.b, o.b));
  return clamp(c + (b - c) * o.a, 0.0, 1.0);
}
#endif

#ifdef GRAIN
uint pcg(uint v) {
  uint state = v * 747796405u + 2891336453u;
  uint word = ((state >> ((state >> 28u) + 4u)) ^ state) * 277803737u;
  return (word >> 22u) ^ word;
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
  return texture(u_grid, (clamp(c, 0.0, 1.0) * (u_gridSize - 1.0) + 0.5) / u_gridSize).rgb;
}
#endif

#ifdef BAKE
void main() {
  vec3 c = vec3(floor(gl_FragCoord.xy), u_gridLayer) / (u_gridSize - 1.0);
  outColor = vec4(colourChain(c), 1.0);
}
#else
void main() {
  vec2 uv = v_uv;
#ifdef RADIALBLUR
  vec3 c = splitSample(uv);
  float reach = u_radialBlur * ${f(k.blurMax)};
  for (int i = 1; i < ${k.blurTaps}; i++) {
    float t = reach * float(i) / ${f(k.blurTaps - 1)};
    c += texture(u_source, uv + (0.5 - uv) * t).rgb;
  }
  c /= ${f(k.blurTaps)};
#else
  vec3 c = splitSample(uv);
#endif
#ifdef SHARPEN
  vec3 centre = texture(u_source, uv).rgb;
  vec3 around = texture(u_source, uv - vec2(u_texel.x, 0.0)).rgb + texture(u_source, uv + vec2(u_texel.x, 0.0)).rgb
    + texture(u_source, uv - vec2(0.0, u_texel.y)).rgb + texture(u_source, uv + vec2(0.0, u_texel.y)).rgb;
  c = clamp(c + u_sharpen * (centre - around * 0.25), 0.0, 1.0);
#endif
#ifdef GRID
  c = gridLookup(c);
#endif
#ifdef BLEND1
  c = blendImage(c, texture(u_blend1, uv), u_blendMode1);
#endif
#ifdef BLEND2
  c = blendImage(c, texture(u_blend2, uv), u_blendMode2);
#endif
#ifdef GRAIN
  {
    uint x = uint(gl_FragCoord.x);
    uint y = uint(u_size.y - 1 - int(gl_FragCoord.y));
    float n = float(pcg(((y & 0xffffu) << 16u | (x & 0xffffu)) ^ u_seedHash)) / 4294967296.0 - 0.5;
    c = clamp(c + n * u_grain * ${f(k.grainAmplitude)}, 0.0, 1.0);
  }
#endif
#ifdef VIGNETTE
  c *= 1.0 - u_vignette * smoothstep(${f(k.vignetteStart)}, 1.0, length(uv - 0.5) * ${f(Math.SQRT2)});
#endif
#ifdef OVERLAY
  { vec4 o = texture(u_overlay, uv); c = clamp(c * (1.0 - o.a) + o.rgb, 0.0, 1.0); }
#endif
  outColor = vec4(c, 1.0);
}
#endif`
}

// The colour steps in GLSL: the functions the colour grid's bake runs (white balance, OkLab and the gamut fit,
// contrast, vibrance, the lookup table, the colour mixes), the chain of them in their order, and the frame's read of
// the baked grid. Each is the GPU form of the reference function of the same name, with the same constants.
import { bandReach, mixWhite } from './ColourMix'
import { whiteLightness } from './Contrast'
import { effectConstants, mixBandHues } from './EffectConstants'
import { glslFloat as f } from './ShaderText'

/**
 * Builds GLSL source as strings, with settings written in as literals when the two builders are
 * called, so text built earlier keeps its old numbers. Only the `${…}` parts read this `k`; the
 * `k` in whiteBalance and contrastOf is a GLSL variable. GLSL needs declaration before use, so the
 * functions' text must precede colourChain, and both need toLinear, toSrgb and the `u_` uniforms
 * declared ahead. The MIX block calls linearToOklab and scaleLabChroma from the BAKE block, so MIX
 * needs BAKE defined too. With gridSize 32, gridLookup maps 0 to 1/64 and 1 to 63/64, the centres
 * of the end texels.
 */
const k = effectConstants

/** The colour steps' functions, each behind its step's define. */
export const colourStepFunctions = () => `#ifdef BAKE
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
  // The move eases into the room towards black or white and scales chroma with it (see mixLightness).
  float d = shift.z * ${f(k.mixLuminanceShift)};
  float room = d < 0.0 ? lab.x : ${f(mixWhite)} - lab.x;
  float ratio = d == 0.0 || room <= 1e-6 ? 1.0 : exp(-abs(d) / room);
  float lightness = d < 0.0 ? lab.x * ratio : ${f(mixWhite)} - room * ratio;
  vec2 ab = length(lab.yz) * ratio * normalize(to.yz + vec2(1e-12, 0.0));
  return scaleLabChroma(vec3(lightness, ab), 1.0 + shift.y, 1.0);
}
#endif`

/** The colour steps in their order, and the frame's read of the grid they are baked into. */
export const colourChainFunction = () => `vec3 colourChain(vec3 c) {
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
#endif`

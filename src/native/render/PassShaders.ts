// The small passes' fragment mains in GLSL: the colour grid's bake and its grey axis set straight, the reduced-size
// pass (sharpening's base, the radial blur's streak), the tone base's three passes and the packed layers. The frame's
// own main follows them in FilterShader.ts.
import { toneGamma } from './ColourSpace'
import { effectConstants } from './EffectConstants'
import { glslFloat as f } from './ShaderText'

/**
 * Shared by the pass mains below, which write these values into the GLSL as literals when
 * passMains runs, so a changed value takes effect only in a newly built source, and programKey,
 * made of step names and blend modes, does not tell the two apart. blurTapsCeiling goes in without
 * glslFloat because it bounds an int loop, so it has to be a whole number. It also has to be at
 * least u_blurTaps: the step is the span divided by taps - 1, and the taps run outwards from the
 * inner end, so a lower ceiling would cut off the streak's outer end.
 */
const k = effectConstants

/** The most reads of the tone base's Gaussian: the centre and the pairs of taps either side. */
export const toneReadsMax = 1 + Math.ceil(effectConstants.toneTaps / 2)

/** The mains of every pass but the frame, each behind its mode's define, as an #if … #elif chain left open. */
export const passMains = () => `#if defined(BAKE)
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
}`

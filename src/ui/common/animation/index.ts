// The one spring and curve module: every named curve and spring of the app's animations comes from here.
export { animateSimulation, animateValue, type RunningAnimation, type Simulation } from './Animator'
export { BouncingScrollSimulation, normalScrollDrag } from './BouncingScrollSimulation'
export { type Curve, Curves, cssEasing, cubic, elasticOut, interval, springCurve } from './Curves'
export { FrictionSimulation } from './FrictionSimulation'
export { type SpringDescription, spring, springWithDampingRatio } from './SpringDescription'
export { SpringSimulation } from './SpringSimulation'
export { defaultTolerance, scrollTolerance, type Tolerance } from './Tolerance'

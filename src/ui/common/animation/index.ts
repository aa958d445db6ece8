// The one spring and curve module: every named curve and spring of the app's animations comes from here.
export { animateSimulation, animateValue, type RunningAnimation, type Simulation } from './Animator'
export { BouncingScrollSimulation } from './BouncingScrollSimulation'
export { type Curve, Curves, cssEasing, elasticOut, interval, springCurve } from './Curves'
export { FrictionSimulation } from './FrictionSimulation'
export { type SpringDescription, spring, springWithDampingRatio } from './SpringDescription'
export { SpringSimulation } from './SpringSimulation'
export { scrollTolerance, type Tolerance } from './Tolerance'

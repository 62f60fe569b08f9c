export { validateAdConfiguration, type AdConfiguration, type Placement } from "./adConfiguration";
export { eligibleAdUnit, type AdUnitChoice } from "./eligibleAdUnit";

// The fixture files, in one place so routes reach them without climbing out of their folder.
export { default as analyses } from '../fixtures/analyses.json';
export { default as analysisDetails } from '../fixtures/analysisDetails.json';
export { default as companies } from '../fixtures/companies.json';
export { default as courses } from '../fixtures/courses.json';
export { default as devices } from '../fixtures/devices.json';
export { default as glossary } from '../fixtures/glossary.json';
export { default as orders } from '../fixtures/orders.json';
export { default as patternSignals } from '../fixtures/pattern-signals.json';
export { default as reference } from '../fixtures/reference.json';
export { default as users } from '../fixtures/users.json';

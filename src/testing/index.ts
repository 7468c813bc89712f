// What component tests import: Testing Library, with `render` and `renderHook` inside the
// app's providers, the fake API and the small helpers.
export * from '@testing-library/react-native';
export { renderHookWithApp as renderHook, renderWithApp as render } from './render';
export { PHONE_METRICS, renderHookWithApp, renderWithApp, testQueryClient, TestProviders, type RenderHookWithAppOptions, type RenderWithAppOptions } from './render';
export * from './fakeApi';
export * from './htmlBodies';
export * from './support';

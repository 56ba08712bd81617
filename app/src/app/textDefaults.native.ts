import { createElement, type ComponentType } from 'react';

interface ScalableProps {
  allowFontScaling?: boolean;
}

// React 19 ignores defaultProps on function components, which Text and TextInput are here, so
// `Text.defaultProps` no longer works. Instead the library's own exports are swapped for wrappers
// that turn font scaling off unless a caller asks for it. The `react-native` index reads these
// exports at each access, so every later render gets the wrapper.
const componentModules: { default: ComponentType<ScalableProps> }[] = [
  require('react-native/Libraries/Text/Text'),
  require('react-native/Libraries/Components/TextInput/TextInput'),
];

const wrapped = new WeakSet<object>();

function withFontScalingOff(Component: ComponentType<ScalableProps>): ComponentType<ScalableProps> {
  function FontScalingOff(props: ScalableProps) {
    return createElement(Component, { ...props, allowFontScaling: props.allowFontScaling ?? false });
  }
  // Keep statics such as TextInput.State.
  Object.assign(FontScalingOff, Component);
  FontScalingOff.displayName = Component.displayName ?? Component.name;
  wrapped.add(FontScalingOff);
  return FontScalingOff;
}

/** No Text or TextInput follows the system's font size, in the whole application. */
export function setTextDefaults(): void {
  for (const module of componentModules) {
    if (!wrapped.has(module.default)) module.default = withFontScalingOff(module.default);
  }
}

/** The few fixed colours the toolkit itself gives, the same in both themes. */
export const ToolkitColors = {
  black: 'rgb(0, 0, 0)',
  white: 'rgb(255, 255, 255)',
  /** The toolkit's standard grey (0xFF9E9E9E). */
  grey: 'rgb(158, 158, 158)',
  transparent: 'rgba(0, 0, 0, 0)',
} as const;

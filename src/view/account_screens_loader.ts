// A step between the destination table and the account screens: the chunks those screens share are
// listed here rather than in the first screen's code.
export const loadAccountScreens = () => import('./account_screens');

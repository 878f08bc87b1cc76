import type { ImgHTMLAttributes } from 'react';

// How urgently a picture is fetched beside the page's text and script. React 18 does not know the
// `fetchPriority` prop; the attribute in lower case reaches the element as it stands.
type Priority = ImgHTMLAttributes<HTMLImageElement>;

/** The picture the first screen is about (the first slide of a carousel). */
export const HIGH_PRIORITY = { fetchpriority: 'high' } as Priority;

/** A picture that may come last: it waits until it nears the screen and yields to the rest. */
export const LOW_PRIORITY_LAZY = { fetchpriority: 'low', loading: 'lazy' } as Priority;

/** A picture off the first screen that must be there when it is turned to. */
export const LOW_PRIORITY = { fetchpriority: 'low' } as Priority;

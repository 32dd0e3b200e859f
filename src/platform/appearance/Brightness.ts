/** Which variant of the colour scheme is in use. */
export type Brightness = 'light' | 'dark';

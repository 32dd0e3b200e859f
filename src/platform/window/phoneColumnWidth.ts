/**
 * The widest the app is drawn, in points: a large phone. A wider browser window shows the app as
 * a centred column of this width (see `WindowFrame.web.tsx`).
 */
export const phoneColumnWidth = 430;

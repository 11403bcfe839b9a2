// Written by `npm run images` from scripts/artwork; edit the drawing there, not here.
export const BlueGradient = `
<svg xmlns="http://www.w3.org/2000/svg" preserveAspectRatio="none">
  <defs>
    <linearGradient id="lgrad" x1="50%" y1="0%" x2="50%" y2="100%">
      <stop offset="0%" style="stop-color:rgb(0,95,223);stop-opacity:1"/>
      <stop offset="100%" style="stop-color:rgb(30,210,252);stop-opacity:1"/>
    </linearGradient>
  </defs>
  <rect x="0" y="0" width="100%" height="100%" fill="url(#lgrad)"/>
</svg>
`;

// Written by `npm run images` from scripts/artwork; edit the drawing there, not here.
export const UniversalSpinner = `

<svg xmlns="http://www.w3.org/2000/svg" width="73" height="111" viewBox="0 0 73 111"><path fill="url(#spinnera)" transform="translate(-61 -23)" d="M64 134A70 70 0 0 0 111.74 12.805A3 3 0 0 0 107.648 17.193A64 64 0 0 1 64 128A3 3 0 0 0 64 134Z"/><defs><linearGradient id="spinnera" x1="82.952%" y1="9.638%" x2="68.88%" y2="85.631%"><stop offset="0%" stop-color="#FFF" stop-opacity="0"/><stop offset="100%" stop-color="#29CC75"/></linearGradient></defs></svg>
`;

// Written by `npm run images` from scripts/artwork; edit the drawing there, not here.
export const Mail = `
<?xml version="1.0" encoding="UTF-8" standalone="no"?>
<!DOCTYPE svg PUBLIC "-//W3C//DTD SVG 1.1//EN" "http://www.w3.org/Graphics/SVG/1.1/DTD/svg11.dtd">
<svg width="100%" height="100%" viewBox="0 0 90 71" version="1.1" xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" xml:space="preserve" style="fill-rule:evenodd;clip-rule:evenodd;stroke-linejoin:round;stroke-miterlimit:1.41421;">
    <g>
        <path d="M10.44,12L79.56,12C80.355,12,81,12.645,81,13.44L81,62.56C81,63.355,80.355,64,79.56,64L10.44,64C9.645,64,9,63.355,9,62.56L9,13.44C9,12.645,9.645,12,10.44,12Z" style="fill:url(#_Linear1);"/>
        <g opacity="0.2">
            <path d="M-10,-18.059L37.84,-18.059L100,40L52.16,40Z" style="fill:url(#_Linear2);"/>
            <path d="M-10,3.324L37.84,3.324L100,61.4L52.16,61.4Z" style="fill:url(#_Linear3);"/>
            <path d="M-20,0.976L8.957,0.976L95,80L66,80Z" style="fill:url(#_Linear4);"/>
        </g>
        <path d="M9.96,12L80.04,12L47.1,36.6C45.85,37.53,44.15,37.53,42.9,36.6Z" style="fill:white;"/>
    </g>
    <defs>
        <linearGradient id="_Linear1" x1="0" y1="0" x2="1" y2="0" gradientUnits="userSpaceOnUse" gradientTransform="matrix(72,0,0,72,9,38)"><stop offset="0" style="stop-color:rgb(109,96,231);stop-opacity:1"/><stop offset="1" style="stop-color:rgb(138,143,230);stop-opacity:1"/></linearGradient>
        <linearGradient id="_Linear2" x1="0" y1="0" x2="1" y2="0" gradientUnits="userSpaceOnUse" gradientTransform="matrix(7.76665e-15,126.839,-126.839,7.76665e-15,37.84,-18.059)"><stop offset="0" style="stop-color:white;stop-opacity:1"/><stop offset="1" style="stop-color:white;stop-opacity:0"/></linearGradient>
        <linearGradient id="_Linear3" x1="0" y1="0" x2="1" y2="0" gradientUnits="userSpaceOnUse" gradientTransform="matrix(7.76665e-15,126.839,-126.839,7.76665e-15,37.84,3.324)"><stop offset="0" style="stop-color:white;stop-opacity:1"/><stop offset="1" style="stop-color:white;stop-opacity:0"/></linearGradient>
        <linearGradient id="_Linear4" x1="0" y1="0" x2="1" y2="0" gradientUnits="userSpaceOnUse" gradientTransform="matrix(3.65949e-15,59.764,-59.764,3.65949e-15,8.95698,0.975504)"><stop offset="0" style="stop-color:white;stop-opacity:0"/><stop offset="0.32" style="stop-color:white;stop-opacity:0"/><stop offset="1" style="stop-color:white;stop-opacity:1"/></linearGradient>
    </defs>
</svg>
`;

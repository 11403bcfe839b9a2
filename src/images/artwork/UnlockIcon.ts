// Written by `npm run images` from scripts/artwork; edit the drawing there, not here.
export const UnlockIcon = `
<?xml version="1.0" encoding="UTF-8" standalone="no"?>
<!DOCTYPE svg PUBLIC "-//W3C//DTD SVG 1.1//EN" "http://www.w3.org/Graphics/SVG/1.1/DTD/svg11.dtd">
<svg width="100%" height="100%" viewBox="0 0 40 40" version="1.1" xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" xml:space="preserve" style="fill-rule:evenodd;clip-rule:evenodd;stroke-linecap:round;stroke-linejoin:round;stroke-miterlimit:10;">
    <path d="M14,19L14,11C14,6.6,16.7,4,20.5,4C24.3,4,27,6.6,27,11L27,14" style="fill:none;stroke:rgb(71,136,199);stroke-width:2px;"/>
    <path d="M20,15C26.075,15,31,19.925,31,26C31,32.075,26.075,37,20,37C13.925,37,9,32.075,9,26C9,19.925,13.925,15,20,15Z" style="fill:rgb(152,204,253);"/>
    <path d="M20,15C26.075,15,31,19.925,31,26C31,32.075,26.075,37,20,37C13.925,37,9,32.075,9,26C9,19.925,13.925,15,20,15ZM20,16C25.523,16,30,20.477,30,26C30,31.523,25.523,36,20,36C14.477,36,10,31.523,10,26C10,20.477,14.477,16,20,16Z" style="fill:rgb(71,136,199);"/>
    <path d="M20,18.5C24.142,18.5,27.5,21.858,27.5,26C27.5,30.142,24.142,33.5,20,33.5C15.858,33.5,12.5,30.142,12.5,26C12.5,21.858,15.858,18.5,20,18.5Z" style="fill:rgb(223,240,254);"/>
    <path d="M20,22.5C21.105,22.5,22,23.395,22,24.5C22,25.605,21.105,26.5,20,26.5C18.895,26.5,18,25.605,18,24.5C18,23.395,18.895,22.5,20,22.5ZM18.8,25.5L21.2,25.5L21.8,30L18.2,30Z" style="fill:rgb(71,136,199);fill-rule:nonzero;"/>
</svg>
`;

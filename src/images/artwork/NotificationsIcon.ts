// Written by `npm run images` from scripts/artwork; edit the drawing there, not here.
export const NotificationsIcon = `
<?xml version="1.0" encoding="UTF-8" standalone="no"?>
<!DOCTYPE svg PUBLIC "-//W3C//DTD SVG 1.1//EN" "http://www.w3.org/Graphics/SVG/1.1/DTD/svg11.dtd">
<svg width="100%" height="100%" viewBox="0 0 48 48" version="1.1" xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" xml:space="preserve" style="fill-rule:evenodd;clip-rule:evenodd;stroke-linejoin:round;stroke-miterlimit:1.41421;">
    <path d="M22,7C32.493,7,41,15.507,41,26C41,36.493,32.493,45,22,45C11.507,45,3,36.493,3,26C3,15.507,11.507,7,22,7Z" style="fill:rgb(95,131,207);"/>
    <path d="M10,14L18,11L22,15L17,20L12,21L8,19Z" style="fill:rgb(56,92,155);"/>
    <path d="M24,9L30,10L28,14L24,13Z" style="fill:rgb(56,92,155);"/>
    <path d="M6,27L12,25L16,30L13,37L9,34Z" style="fill:rgb(56,92,155);"/>
    <path d="M21,24L30,22L36,28L32,36L24,39L21,32Z" style="fill:rgb(56,92,155);"/>
    <path d="M33,16L39,18L40,24L35,22Z" style="fill:rgb(56,92,155);"/>
    <path d="M35,5L39,5C42.314,5,45,7.686,45,11L45,13C45,16.314,42.314,19,39,19L35,19C31.686,19,29,16.314,29,13L29,11C29,7.686,31.686,5,35,5Z" style="fill:black;fill-opacity:0.1;"/>
    <path d="M36,2L40,2C43.314,2,46,4.686,46,8L46,10C46,13.314,43.314,16,40,16L36,16C32.686,16,30,13.314,30,10L30,8C30,4.686,32.686,2,36,2Z" style="fill:rgb(244,55,52);"/>
    <path d="M37.2,5.5L39.6,5.5L39.6,12.8L37.7,12.8L37.7,8L36,8.9L36,7.1Z" style="fill:white;"/>
</svg>
`;

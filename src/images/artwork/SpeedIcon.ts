// Written by `npm run images` from scripts/artwork; edit the drawing there, not here.
export const SpeedIcon = `
<?xml version="1.0" encoding="UTF-8" standalone="no"?>
<!DOCTYPE svg PUBLIC "-//W3C//DTD SVG 1.1//EN" "http://www.w3.org/Graphics/SVG/1.1/DTD/svg11.dtd">
<svg width="100%" height="100%" viewBox="0 0 40 40" version="1.1" xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" xml:space="preserve" style="fill-rule:evenodd;clip-rule:evenodd;stroke-linecap:round;stroke-linejoin:round;stroke-miterlimit:10;">
    <path d="M20,1C30.493,1,39,9.507,39,20C39,30.493,30.493,39,20,39C9.507,39,1,30.493,1,20C1,9.507,9.507,1,20,1Z" style="fill:rgb(223,240,254);"/>
    <path d="M20,1C30.493,1,39,9.507,39,20C39,30.493,30.493,39,20,39C9.507,39,1,30.493,1,20C1,9.507,9.507,1,20,1ZM20,2C29.941,2,38,10.059,38,20C38,29.941,29.941,38,20,38C10.059,38,2,29.941,2,20C2,10.059,10.059,2,20,2Z" style="fill:rgb(71,136,199);"/>
    <path d="M20,4C28.837,4,36,11.163,36,20C36,28.837,28.837,36,20,36C11.163,36,4,28.837,4,20C4,11.163,11.163,4,20,4Z" style="fill:rgb(152,204,253);"/>
    <path d="M20,4C28.837,4,36,11.163,36,20C36,28.837,28.837,36,20,36C11.163,36,4,28.837,4,20C4,11.163,11.163,4,20,4ZM20,5C28.284,5,35,11.716,35,20C35,28.284,28.284,35,20,35C11.716,35,5,28.284,5,20C5,11.716,11.716,5,20,5Z" style="fill:rgb(71,136,199);"/>
    <path d="M10.041,25.75L8.309,26.75" style="fill:none;stroke:white;stroke-width:1px;"/>
    <path d="M8.617,21.637L6.637,21.921" style="fill:none;stroke:white;stroke-width:1px;"/>
    <path d="M8.824,17.289L6.881,16.817" style="fill:none;stroke:white;stroke-width:1px;"/>
    <path d="M10.632,13.329L9.003,12.169" style="fill:none;stroke:white;stroke-width:1px;"/>
    <path d="M13.783,10.326L12.701,8.643" style="fill:none;stroke:white;stroke-width:1px;"/>
    <path d="M17.824,8.708L17.445,6.744" style="fill:none;stroke:white;stroke-width:1px;"/>
    <path d="M22.176,8.708L22.555,6.744" style="fill:none;stroke:white;stroke-width:1px;"/>
    <path d="M26.217,10.326L27.299,8.643" style="fill:none;stroke:white;stroke-width:1px;"/>
    <path d="M29.368,13.329L30.997,12.169" style="fill:none;stroke:white;stroke-width:1px;"/>
    <path d="M31.176,17.289L33.119,16.817" style="fill:none;stroke:rgb(223,240,254);stroke-width:1px;"/>
    <path d="M31.383,21.637L33.363,21.921" style="fill:none;stroke:rgb(223,240,254);stroke-width:1px;"/>
    <path d="M29.959,25.75L31.691,26.75" style="fill:none;stroke:rgb(223,240,254);stroke-width:1px;"/>
    <path d="M20,20L26.504,15.637" style="fill:none;stroke:white;stroke-width:1.5px;"/>
    <path d="M20,17.5C21.381,17.5,22.5,18.619,22.5,20C22.5,21.381,21.381,22.5,20,22.5C18.619,22.5,17.5,21.381,17.5,20C17.5,18.619,18.619,17.5,20,17.5Z" style="fill:rgb(152,204,253);"/>
    <path d="M20,17.5C21.381,17.5,22.5,18.619,22.5,20C22.5,21.381,21.381,22.5,20,22.5C18.619,22.5,17.5,21.381,17.5,20C17.5,18.619,18.619,17.5,20,17.5ZM20,18.3C20.939,18.3,21.7,19.061,21.7,20C21.7,20.939,20.939,21.7,20,21.7C19.061,21.7,18.3,20.939,18.3,20C18.3,19.061,19.061,18.3,20,18.3Z" style="fill:white;"/>
    <path d="M17,26L23,26C23.552,26,24,26.448,24,27L24,27.5C24,28.052,23.552,28.5,23,28.5L17,28.5C16.448,28.5,16,28.052,16,27.5L16,27C16,26.448,16.448,26,17,26Z" style="fill:white;"/>
</svg>
`;

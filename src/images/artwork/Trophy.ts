// Written by `npm run images` from scripts/artwork; edit the drawing there, not here.
export const Trophy = `
<?xml version="1.0" encoding="UTF-8" standalone="no"?>
<!DOCTYPE svg PUBLIC "-//W3C//DTD SVG 1.1//EN" "http://www.w3.org/Graphics/SVG/1.1/DTD/svg11.dtd">
<svg width="100%" height="100%" viewBox="0 0 314 316" version="1.1" xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" xml:space="preserve" style="fill-rule:evenodd;clip-rule:evenodd;stroke-linejoin:round;stroke-miterlimit:1.41421;">
    <g>
        <path d="M56,24L157,24L157,48L56,48Z" style="fill:rgb(255,168,51);"/>
        <path d="M157,24L258,24L258,48L157,48Z" style="fill:rgb(255,153,41);"/>
    </g>
    <g>
        <path d="M132.93,173.57L110.5,160.583L91.239,139.924L76.46,113L67.169,81.646L64,48L64,48L157,48L157,178L157,178Z" style="fill:rgb(255,219,64);"/>
        <path d="M222.761,139.924L203.5,160.583L181.07,173.57L157,178L157,178L157,48L250,48L246.831,81.646L237.54,113Z" style="fill:rgb(255,204,51);"/>
    </g>
    <g>
        <path d="M64,48L50.403,50.545L38.137,57.931L28.403,69.435L22.154,83.931L20,100L22.154,116.069L28.403,130.565L38.137,142.069L50.403,149.455L64,152L64,134L55.966,132.336L48.718,127.507L42.966,119.985L39.273,110.507L38,100L39.273,89.493L42.966,80.015L48.718,72.493L55.966,67.664L64,66Z" style="fill:rgb(255,153,41);"/>
        <path d="M250,48L263.597,50.545L275.863,57.931L285.597,69.435L291.846,83.931L294,100L291.846,116.069L285.597,130.565L275.863,142.069L263.597,149.455L250,152L250,134L258.034,132.336L265.282,127.507L271.034,119.985L274.727,110.507L276,100L274.727,89.493L271.034,80.015L265.282,72.493L258.034,67.664L250,66Z" style="fill:rgb(255,153,41);"/>
    </g>
    <g>
        <path d="M133.489,136.361L141.022,109.191L118.958,91.639L147.125,90.409L157,64L157,64L157,120.8L157,120.8Z" style="fill:rgb(255,168,51);"/>
        <path d="M180.511,136.361L157,120.8L157,120.8L157,64L157,64L166.875,90.409L195.042,91.639L172.978,109.191Z" style="fill:rgb(255,153,41);"/>
    </g>
    <g>
        <path d="M141,176L157,176L157,226L141,226Z" style="fill:rgb(255,168,51);"/>
        <path d="M157,176L173,176L173,226L157,226Z" style="fill:rgb(255,153,41);"/>
    </g>
    <g>
        <path d="M102,226L157,226L157,272L102,272Z" style="fill:rgb(255,219,64);"/>
        <path d="M157,226L212,226L212,272L157,272Z" style="fill:rgb(255,204,51);"/>
    </g>
    <g>
        <path d="M72,272L157,272L157,294L72,294Z" style="fill:rgb(255,168,51);"/>
        <path d="M157,272L242,272L242,294L157,294Z" style="fill:rgb(255,153,41);"/>
    </g>
</svg>
`;

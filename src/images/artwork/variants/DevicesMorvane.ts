// Written by `npm run images` from scripts/artwork; edit the drawing there, not here.
export const DevicesMorvane = `
    <?xml version="1.0" encoding="UTF-8" standalone="no"?>
<!DOCTYPE svg PUBLIC "-//W3C//DTD SVG 1.1//EN" "http://www.w3.org/Graphics/SVG/1.1/DTD/svg11.dtd">
<svg width="100%" height="100%" viewBox="0 0 774 611" version="1.1" xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" xml:space="preserve" style="fill-rule:evenodd;clip-rule:evenodd;stroke-linejoin:round;stroke-miterlimit:1.41421;">
    <g id="Layer_1-2">
        <use xlink:href="#_Image1" x="0" y="0" width="173px" height="81px" transform="matrix(1,0,0,1,496,406.15)"/>
        <path d="M612.16,440L707.42,495L620.82,545L525.56,490Z" style="fill:url(#_Linear2);fill-rule:nonzero;"/>
        <path d="M612.16,480L638.14,495L638.14,345L612.16,330Z" style="fill:rgb(215,217,224);fill-rule:nonzero;"/>
        <path d="M525.56,490L620.82,545L620.82,553L525.56,498Z" style="fill:rgb(162,165,184);fill-rule:nonzero;"/>
        <path d="M501.312,254L769.772,409L769.772,199L501.312,44Z" style="fill:url(#_Linear3);fill-rule:nonzero;"/>
        <path d="M490.92,260L759.38,415L759.38,205L490.92,50Z" style="fill:rgb(215,217,224);fill-rule:nonzero;"/>
        <path d="M504.776,250L745.524,389L745.524,211L504.776,72Z" style="fill:rgb(41,204,117);fill-rule:nonzero;"/>
        <path d="M490.92,260L759.38,415L759.38,205L490.92,50ZM504.776,250L504.776,72L745.524,211L745.524,389Z" style="fill:rgb(120,123,143);fill-rule:nonzero;"/>
        <path d="M622.552,135L627.748,138L627.748,134L622.552,131Z" style="fill:rgb(77,87,75);fill-rule:nonzero;"/>
        <g opacity="0.7">
        <path d="M549.808,664L546.629,665.226L542.88,665.657L539.131,665.226L535.952,664L533.828,662.165L533.082,660L533.828,657.835L535.952,656L539.131,654.774L542.88,654.343L546.629,654.774L549.808,656L551.932,657.835L552.678,660L551.932,662.165Z" style="fill:rgb(41,204,117);fill-rule:nonzero;"/>
        <path d="M542.88,638.787L547.676,638.968L552.389,639.51L556.94,640.402L561.251,641.629L565.247,643.17L568.86,645L572.029,647.086L574.699,649.393L576.825,651.882L578.369,654.51L579.307,657.231L579.621,660L567.374,660L567.165,658.154L566.54,656.34L565.51,654.588L564.093,652.929L562.313,651.391L560.2,650L557.791,648.78L555.127,647.753L552.254,646.934L549.22,646.34L546.077,645.979L542.88,645.858Z" style="fill:rgb(41,204,117);fill-rule:nonzero;"/>
        <path d="M542.88,624.645L550.873,624.947L558.729,625.849L566.314,627.336L573.498,629.381L580.158,631.951L586.18,635L591.461,638.477L595.911,642.322L599.454,646.47L602.029,650.849L603.592,655.385L604.115,660L591.868,660L591.449,656.308L590.199,652.679L588.139,649.176L585.305,645.858L581.745,642.782L577.52,640L572.702,637.561L567.374,635.505L561.627,633.869L555.559,632.679L549.274,631.958L542.88,631.716Z" style="fill:rgb(41,204,117);fill-rule:nonzero;"/>
        <path d="M542.88,610.503L554.07,610.926L565.068,612.189L575.687,614.27L585.745,617.134L595.069,620.731L603.5,625L610.894,629.868L617.124,635.251L622.084,641.058L625.688,647.189L627.876,653.539L628.61,660L616.363,660L615.734,654.462L613.859,649.019L610.769,643.764L606.518,638.787L601.178,634.172L594.84,630L587.613,626.341L579.621,623.258L571.001,620.803L561.899,619.019L552.471,617.937L542.88,617.574Z" style="fill:rgb(41,204,117);fill-rule:nonzero;"/>
    </g>
        <path d="M179.16,350L404.32,480L404.32,310L179.16,180Z" style="fill:rgb(132,133,132);fill-rule:nonzero;"/>
        <use xlink:href="#_Image4" x="0" y="0" width="349px" height="210px" transform="matrix(1,0,0,1,157,271.15)"/>
        <path d="M170.5,355L395.66,485L248.44,570L23.28,440Z" style="fill:rgb(215,217,224);fill-rule:nonzero;"/>
        <path d="M23.28,440L248.44,570L248.44,578L23.28,448Z" style="fill:rgb(215,217,224);fill-rule:nonzero;"/>
        <path d="M172.232,354L397.392,484L397.392,318L172.232,188Z" style="fill:rgb(120,123,143);fill-rule:nonzero;"/>
        <path d="M184.356,347L385.268,463L385.268,325L184.356,209Z" style="fill:rgb(41,204,117);fill-rule:nonzero;"/>
        <path d="M282.214,260.5L287.41,263.5L287.41,259.5L282.214,256.5Z" style="fill:rgb(77,87,75);fill-rule:nonzero;"/>
        <path d="M166.17,372.5L181.758,381.5L166.17,390.5L150.582,381.5Z" style="fill:rgb(162,165,184);fill-rule:nonzero;"/>
        <path d="M186.088,384L201.676,393L186.088,402L170.5,393Z" style="fill:rgb(162,165,184);fill-rule:nonzero;"/>
        <path d="M206.006,395.5L221.594,404.5L206.006,413.5L190.418,404.5Z" style="fill:rgb(162,165,184);fill-rule:nonzero;"/>
        <path d="M225.924,407L241.512,416L225.924,425L210.336,416Z" style="fill:rgb(162,165,184);fill-rule:nonzero;"/>
        <path d="M245.842,418.5L261.43,427.5L245.842,436.5L230.254,427.5Z" style="fill:rgb(162,165,184);fill-rule:nonzero;"/>
        <path d="M265.76,430L281.348,439L265.76,448L250.172,439Z" style="fill:rgb(162,165,184);fill-rule:nonzero;"/>
        <path d="M285.678,441.5L301.266,450.5L285.678,459.5L270.09,450.5Z" style="fill:rgb(162,165,184);fill-rule:nonzero;"/>
        <path d="M305.596,453L321.184,462L305.596,471L290.008,462Z" style="fill:rgb(162,165,184);fill-rule:nonzero;"/>
        <path d="M325.514,464.5L341.102,473.5L325.514,482.5L309.926,473.5Z" style="fill:rgb(162,165,184);fill-rule:nonzero;"/>
        <path d="M345.432,476L361.02,485L345.432,494L329.844,485Z" style="fill:rgb(162,165,184);fill-rule:nonzero;"/>
        <path d="M145.386,384.5L160.974,393.5L145.386,402.5L129.798,393.5Z" style="fill:rgb(162,165,184);fill-rule:nonzero;"/>
        <path d="M165.304,396L180.892,405L165.304,414L149.716,405Z" style="fill:rgb(162,165,184);fill-rule:nonzero;"/>
        <path d="M185.222,407.5L200.81,416.5L185.222,425.5L169.634,416.5Z" style="fill:rgb(162,165,184);fill-rule:nonzero;"/>
        <path d="M205.14,419L220.728,428L205.14,437L189.552,428Z" style="fill:rgb(162,165,184);fill-rule:nonzero;"/>
        <path d="M225.058,430.5L240.646,439.5L225.058,448.5L209.47,439.5Z" style="fill:rgb(162,165,184);fill-rule:nonzero;"/>
        <path d="M244.976,442L260.564,451L244.976,460L229.388,451Z" style="fill:rgb(162,165,184);fill-rule:nonzero;"/>
        <path d="M264.894,453.5L280.482,462.5L264.894,471.5L249.306,462.5Z" style="fill:rgb(162,165,184);fill-rule:nonzero;"/>
        <path d="M284.812,465L300.4,474L284.812,483L269.224,474Z" style="fill:rgb(162,165,184);fill-rule:nonzero;"/>
        <path d="M304.73,476.5L320.318,485.5L304.73,494.5L289.142,485.5Z" style="fill:rgb(162,165,184);fill-rule:nonzero;"/>
        <path d="M324.648,488L340.236,497L324.648,506L309.06,497Z" style="fill:rgb(162,165,184);fill-rule:nonzero;"/>
        <path d="M124.602,396.5L140.19,405.5L124.602,414.5L109.014,405.5Z" style="fill:rgb(162,165,184);fill-rule:nonzero;"/>
        <path d="M144.52,408L160.108,417L144.52,426L128.932,417Z" style="fill:rgb(162,165,184);fill-rule:nonzero;"/>
        <path d="M164.438,419.5L180.026,428.5L164.438,437.5L148.85,428.5Z" style="fill:rgb(162,165,184);fill-rule:nonzero;"/>
        <path d="M184.356,431L199.944,440L184.356,449L168.768,440Z" style="fill:rgb(162,165,184);fill-rule:nonzero;"/>
        <path d="M204.274,442.5L219.862,451.5L204.274,460.5L188.686,451.5Z" style="fill:rgb(162,165,184);fill-rule:nonzero;"/>
        <path d="M224.192,454L239.78,463L224.192,472L208.604,463Z" style="fill:rgb(162,165,184);fill-rule:nonzero;"/>
        <path d="M244.11,465.5L259.698,474.5L244.11,483.5L228.522,474.5Z" style="fill:rgb(162,165,184);fill-rule:nonzero;"/>
        <path d="M264.028,477L279.616,486L264.028,495L248.44,486Z" style="fill:rgb(162,165,184);fill-rule:nonzero;"/>
        <path d="M283.946,488.5L299.534,497.5L283.946,506.5L268.358,497.5Z" style="fill:rgb(162,165,184);fill-rule:nonzero;"/>
        <path d="M303.864,500L319.452,509L303.864,518L288.276,509Z" style="fill:rgb(162,165,184);fill-rule:nonzero;"/>
        <path d="M103.818,408.5L119.406,417.5L103.818,426.5L88.23,417.5Z" style="fill:rgb(162,165,184);fill-rule:nonzero;"/>
        <path d="M123.736,420L139.324,429L123.736,438L108.148,429Z" style="fill:rgb(162,165,184);fill-rule:nonzero;"/>
        <path d="M143.654,431.5L159.242,440.5L143.654,449.5L128.066,440.5Z" style="fill:rgb(162,165,184);fill-rule:nonzero;"/>
        <path d="M163.572,443L179.16,452L163.572,461L147.984,452Z" style="fill:rgb(162,165,184);fill-rule:nonzero;"/>
        <path d="M183.49,454.5L199.078,463.5L183.49,472.5L167.902,463.5Z" style="fill:rgb(162,165,184);fill-rule:nonzero;"/>
        <path d="M203.408,466L218.996,475L203.408,484L187.82,475Z" style="fill:rgb(162,165,184);fill-rule:nonzero;"/>
        <path d="M223.326,477.5L238.914,486.5L223.326,495.5L207.738,486.5Z" style="fill:rgb(162,165,184);fill-rule:nonzero;"/>
        <path d="M243.244,489L258.832,498L243.244,507L227.656,498Z" style="fill:rgb(162,165,184);fill-rule:nonzero;"/>
        <path d="M263.162,500.5L278.75,509.5L263.162,518.5L247.574,509.5Z" style="fill:rgb(162,165,184);fill-rule:nonzero;"/>
        <path d="M283.08,512L298.668,521L283.08,530L267.492,521Z" style="fill:rgb(162,165,184);fill-rule:nonzero;"/>
        <path d="M127.2,450L239.78,515L225.924,523L113.344,458Z" style="fill:rgb(162,165,184);fill-rule:nonzero;"/>
    </g>
    <defs>
        <image id="_Image1" width="173px" height="81px" xlink:href="data:image/svg+xml;base64,PHN2ZyB4bWxucz0iaHR0cDovL3d3dy53My5vcmcvMjAwMC9zdmciIHdpZHRoPSIxNzMiIGhlaWdodD0iODEiPjxlbGxpcHNlIGN4PSI4Ni41IiBjeT0iNDAuNSIgcng9Ijg2LjUiIHJ5PSI0MC41IiBmaWxsPSIjNGQ1YTZiIiBmaWxsLW9wYWNpdHk9IjAuMTgiLz48L3N2Zz4="/>
        <linearGradient id="_Linear2" x1="0" y1="0" x2="1" y2="0" gradientUnits="userSpaceOnUse" gradientTransform="matrix(140,120,-120,140,420,300)"><stop offset="0" style="stop-color:rgb(190,193,204);stop-opacity:1"/><stop offset="1" style="stop-color:rgb(226,228,234);stop-opacity:1"/></linearGradient>
        <linearGradient id="_Linear3" x1="0" y1="0" x2="1" y2="0" gradientUnits="userSpaceOnUse" gradientTransform="matrix(260,150,-150,260,380,40)"><stop offset="0" style="stop-color:rgb(176,179,194);stop-opacity:1"/><stop offset="1" style="stop-color:rgb(200,202,212);stop-opacity:1"/></linearGradient>
        <image id="_Image4" width="349px" height="210px" xlink:href="data:image/svg+xml;base64,PHN2ZyB4bWxucz0iaHR0cDovL3d3dy53My5vcmcvMjAwMC9zdmciIHdpZHRoPSIzNDkiIGhlaWdodD0iMjEwIj48ZWxsaXBzZSBjeD0iMTc0LjUiIGN5PSIxMDUiIHJ4PSIxNzQuNSIgcnk9IjEwNSIgZmlsbD0iIzRkNWE2YiIgZmlsbC1vcGFjaXR5PSIwLjE4Ii8+PC9zdmc+"/>
    </defs>
</svg>
`;

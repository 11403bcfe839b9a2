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
        <path d="M428.568,544L425.389,545.226L421.64,545.657L417.891,545.226L414.712,544L412.588,542.165L411.842,540L412.588,537.835L414.712,536L417.891,534.774L421.64,534.343L425.389,534.774L428.568,536L430.692,537.835L431.438,540L430.692,542.165Z" style="fill:rgb(41,204,117);fill-rule:nonzero;"/>
        <path d="M421.64,518.787L426.436,518.968L431.149,519.51L435.7,520.402L440.011,521.629L444.007,523.17L447.62,525L450.789,527.086L453.459,529.393L455.585,531.882L457.129,534.51L458.067,537.231L458.381,540L446.134,540L445.925,538.154L445.3,536.34L444.27,534.588L442.853,532.929L441.073,531.391L438.96,530L436.551,528.78L433.887,527.753L431.014,526.934L427.98,526.34L424.837,525.979L421.64,525.858Z" style="fill:rgb(41,204,117);fill-rule:nonzero;"/>
        <path d="M421.64,504.645L429.633,504.947L437.489,505.849L445.074,507.336L452.258,509.381L458.918,511.951L464.94,515L470.221,518.477L474.671,522.322L478.214,526.47L480.789,530.849L482.352,535.385L482.875,540L470.628,540L470.209,536.308L468.959,532.679L466.899,529.176L464.065,525.858L460.505,522.782L456.28,520L451.462,517.561L446.134,515.505L440.387,513.869L434.319,512.679L428.034,511.958L421.64,511.716Z" style="fill:rgb(41,204,117);fill-rule:nonzero;"/>
        <path d="M421.64,490.503L432.83,490.926L443.828,492.189L454.447,494.27L464.505,497.134L473.829,500.731L482.26,505L489.654,509.868L495.884,515.251L500.844,521.058L504.448,527.189L506.636,533.539L507.37,540L495.123,540L494.494,534.462L492.619,529.019L489.529,523.764L485.278,518.787L479.938,514.172L473.6,510L466.373,506.341L458.381,503.258L449.761,500.803L440.659,499.019L431.231,497.937L421.64,497.574Z" style="fill:rgb(41,204,117);fill-rule:nonzero;"/>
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

// Written by `npm run images` from scripts/artwork; edit the drawing there, not here.
export const DevicesDefault = `
    <?xml version="1.0" encoding="UTF-8" standalone="no"?>
<!DOCTYPE svg PUBLIC "-//W3C//DTD SVG 1.1//EN" "http://www.w3.org/Graphics/SVG/1.1/DTD/svg11.dtd">
<svg width="100%" height="100%" viewBox="0 0 164 129" version="1.1" xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" xml:space="preserve" style="fill-rule:evenodd;clip-rule:evenodd;stroke-linejoin:round;stroke-miterlimit:1.41421;">
    <g>
        <path d="M129.708,93.23L149.893,104.884L131.543,115.478L111.359,103.824Z" style="fill:url(#_Linear2);fill-rule:nonzero;"/>
        <path d="M129.708,101.705L135.213,104.884L135.213,73.101L129.708,69.922Z" style="fill:rgb(244,246,249);fill-rule:nonzero;"/>
        <path d="M111.359,103.824L131.543,115.478L131.543,117.173L111.359,105.519Z" style="fill:rgb(236,239,243);fill-rule:nonzero;"/>
        <path d="M106.221,53.819L163.104,86.661L163.104,42.165L106.221,9.323Z" style="fill:rgb(214,221,227);fill-rule:nonzero;"/>
        <path d="M104.019,55.09L160.902,87.933L160.902,43.437L104.019,10.594Z" style="fill:rgb(248,249,252);fill-rule:nonzero;"/>
        <path d="M106.955,52.972L157.966,82.424L157.966,44.708L106.955,15.256Z" style="fill:rgb(52,130,255);fill-rule:nonzero;"/>
        <path d="M131.91,28.605L133.011,29.24L133.011,28.393L131.91,27.757Z" style="fill:rgb(77,87,75);fill-rule:nonzero;"/>
        <path d="M37.962,74.16L85.67,101.705L85.67,65.685L37.962,38.14Z" style="fill:url(#_Linear3);fill-rule:nonzero;"/>
        <path d="M36.127,75.22L83.835,102.765L52.641,120.775L52.641,122.47L4.933,94.925L36.127,76.915Z" style="fill:rgb(235,239,243);fill-rule:nonzero;"/>
        <path d="M36.127,75.22L83.835,102.765L52.641,120.775L4.933,93.23Z" style="fill:white;fill-rule:nonzero;"/>
        <path d="M36.494,75.008L84.202,102.553L84.202,67.38L36.494,39.835Z" style="fill:rgb(248,249,252);fill-rule:nonzero;"/>
        <path d="M39.063,73.525L81.633,98.103L81.633,68.863L39.063,44.284Z" style="fill:rgb(63,143,255);fill-rule:nonzero;"/>
        <path d="M59.797,55.196L60.898,55.832L60.898,54.984L59.797,54.349Z" style="fill:url(#_Linear5);fill-rule:nonzero;"/>
        <path d="M35.209,78.928L38.512,80.835L35.209,82.742L31.906,80.835Z" style="fill:rgb(9,46,85);fill-rule:nonzero;"/>
        <path d="M39.429,81.364L42.732,83.271L39.429,85.178L36.127,83.271Z" style="fill:rgb(9,46,85);fill-rule:nonzero;"/>
        <path d="M43.65,83.801L46.953,85.708L43.65,87.615L40.347,85.708Z" style="fill:rgb(9,46,85);fill-rule:nonzero;"/>
        <path d="M47.87,86.238L51.173,88.145L47.87,90.052L44.567,88.145Z" style="fill:rgb(9,46,85);fill-rule:nonzero;"/>
        <path d="M52.091,88.674L55.393,90.581L52.091,92.488L48.788,90.581Z" style="fill:rgb(9,46,85);fill-rule:nonzero;"/>
        <path d="M56.311,91.111L59.614,93.018L56.311,94.925L53.008,93.018Z" style="fill:rgb(9,46,85);fill-rule:nonzero;"/>
        <path d="M60.531,93.548L63.834,95.455L60.531,97.362L57.228,95.455Z" style="fill:rgb(9,46,85);fill-rule:nonzero;"/>
        <path d="M64.752,95.984L68.054,97.891L64.752,99.798L61.449,97.891Z" style="fill:rgb(9,46,85);fill-rule:nonzero;"/>
        <path d="M68.972,98.421L72.275,100.328L68.972,102.235L65.669,100.328Z" style="fill:rgb(9,46,85);fill-rule:nonzero;"/>
        <path d="M73.192,100.858L76.495,102.765L73.192,104.672L69.889,102.765Z" style="fill:rgb(9,46,85);fill-rule:nonzero;"/>
        <path d="M30.805,81.47L34.108,83.377L30.805,85.284L27.502,83.377Z" style="fill:rgb(9,46,85);fill-rule:nonzero;"/>
        <path d="M35.026,83.907L38.329,85.814L35.026,87.721L31.723,85.814Z" style="fill:rgb(9,46,85);fill-rule:nonzero;"/>
        <path d="M39.246,86.344L42.549,88.251L39.246,90.158L35.943,88.251Z" style="fill:rgb(9,46,85);fill-rule:nonzero;"/>
        <path d="M43.466,88.78L46.769,90.687L43.466,92.594L40.163,90.687Z" style="fill:rgb(9,46,85);fill-rule:nonzero;"/>
        <path d="M47.687,91.217L50.99,93.124L47.687,95.031L44.384,93.124Z" style="fill:rgb(9,46,85);fill-rule:nonzero;"/>
        <path d="M51.907,93.654L55.21,95.561L51.907,97.468L48.604,95.561Z" style="fill:rgb(9,46,85);fill-rule:nonzero;"/>
        <path d="M56.127,96.09L59.43,97.997L56.127,99.904L52.825,97.997Z" style="fill:rgb(9,46,85);fill-rule:nonzero;"/>
        <path d="M60.348,98.527L63.651,100.434L60.348,102.341L57.045,100.434Z" style="fill:rgb(9,46,85);fill-rule:nonzero;"/>
        <path d="M64.568,100.964L67.871,102.871L64.568,104.778L61.265,102.871Z" style="fill:rgb(9,46,85);fill-rule:nonzero;"/>
        <path d="M68.788,103.401L72.091,105.307L68.788,107.214L65.486,105.307Z" style="fill:rgb(9,46,85);fill-rule:nonzero;"/>
        <path d="M26.401,84.013L29.704,85.92L26.401,87.827L23.099,85.92Z" style="fill:rgb(9,46,85);fill-rule:nonzero;"/>
        <path d="M30.622,86.45L33.925,88.357L30.622,90.264L27.319,88.357Z" style="fill:rgb(9,46,85);fill-rule:nonzero;"/>
        <path d="M34.842,88.886L38.145,90.793L34.842,92.7L31.539,90.793Z" style="fill:rgb(9,46,85);fill-rule:nonzero;"/>
        <path d="M39.063,91.323L42.365,93.23L39.063,95.137L35.76,93.23Z" style="fill:rgb(9,46,85);fill-rule:nonzero;"/>
        <path d="M43.283,93.76L46.586,95.667L43.283,97.574L39.98,95.667Z" style="fill:rgb(9,46,85);fill-rule:nonzero;"/>
        <path d="M47.503,96.196L50.806,98.103L47.503,100.01L44.2,98.103Z" style="fill:rgb(9,46,85);fill-rule:nonzero;"/>
        <path d="M51.724,98.633L55.026,100.54L51.724,102.447L48.421,100.54Z" style="fill:rgb(9,46,85);fill-rule:nonzero;"/>
        <path d="M55.944,101.07L59.247,102.977L55.944,104.884L52.641,102.977Z" style="fill:rgb(9,46,85);fill-rule:nonzero;"/>
        <path d="M60.164,103.506L63.467,105.413L60.164,107.32L56.861,105.413Z" style="fill:rgb(9,46,85);fill-rule:nonzero;"/>
        <path d="M64.385,105.943L67.688,107.85L64.385,109.757L61.082,107.85Z" style="fill:rgb(9,46,85);fill-rule:nonzero;"/>
        <path d="M21.998,86.556L25.3,88.463L21.998,90.37L18.695,88.463Z" style="fill:rgb(9,46,85);fill-rule:nonzero;"/>
        <path d="M26.218,88.992L29.521,90.899L26.218,92.806L22.915,90.899Z" style="fill:rgb(9,46,85);fill-rule:nonzero;"/>
        <path d="M30.438,91.429L33.741,93.336L30.438,95.243L27.135,93.336Z" style="fill:rgb(9,46,85);fill-rule:nonzero;"/>
        <path d="M34.659,93.866L37.962,95.773L34.659,97.68L31.356,95.773Z" style="fill:rgb(9,46,85);fill-rule:nonzero;"/>
        <path d="M38.879,96.302L42.182,98.209L38.879,100.116L35.576,98.209Z" style="fill:rgb(9,46,85);fill-rule:nonzero;"/>
        <path d="M43.099,98.739L46.402,100.646L43.099,102.553L39.796,100.646Z" style="fill:rgb(9,46,85);fill-rule:nonzero;"/>
        <path d="M47.32,101.176L50.623,103.083L47.32,104.99L44.017,103.083Z" style="fill:rgb(9,46,85);fill-rule:nonzero;"/>
        <path d="M51.54,103.612L54.843,105.519L51.54,107.426L48.237,105.519Z" style="fill:rgb(9,46,85);fill-rule:nonzero;"/>
        <path d="M55.76,106.049L59.063,107.956L55.76,109.863L52.458,107.956Z" style="fill:rgb(9,46,85);fill-rule:nonzero;"/>
        <path d="M59.981,108.486L63.284,110.393L59.981,112.3L56.678,110.393Z" style="fill:rgb(9,46,85);fill-rule:nonzero;"/>
        <path d="M26.952,95.349L50.806,109.121L47.87,110.817L24.016,97.044Z" style="fill:rgb(9,46,85);fill-rule:nonzero;"/>
    </g>
    <defs>
        <linearGradient id="_Linear2" x1="0" y1="0" x2="1" y2="0" gradientUnits="userSpaceOnUse" gradientTransform="matrix(30,25,-25,30,89,64)"><stop offset="0" style="stop-color:rgb(214,221,227);stop-opacity:1"/><stop offset="1" style="stop-color:rgb(244,246,249);stop-opacity:1"/></linearGradient>
        <linearGradient id="_Linear3" x1="0" y1="0" x2="1" y2="0" gradientUnits="userSpaceOnUse" gradientTransform="matrix(55,30,-30,55,35,60)"><stop offset="0" style="stop-color:rgb(220,226,232);stop-opacity:1"/><stop offset="1" style="stop-color:rgb(240,243,247);stop-opacity:1"/></linearGradient>
        <linearGradient id="_Linear5" x1="0" y1="0" x2="1" y2="0" gradientUnits="userSpaceOnUse" gradientTransform="matrix(2,1,-1,2,62,52)"><stop offset="0" style="stop-color:rgb(77,87,75);stop-opacity:1"/><stop offset="1" style="stop-color:rgb(120,130,118);stop-opacity:1"/></linearGradient>
    </defs>
</svg>
`;

// Written by `npm run images` from scripts/flags; edit the drawings there, not here.
const flag = `
  <?xml version="1.0" encoding="iso-8859-1"?>
<!-- Drawn by the quorvel round flag generator -->
<svg version="1.1" id="Layer_1" xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" x="0px" y="0px"
	 viewBox="0 0 512 512" style="enable-background:new 0 0 512 512;" xml:space="preserve">
<circle cx="256" cy="256" r="256"/>
<path style="fill:#F0F0F0;" d="M15.985,166.957L496.015,166.957C518.765,228.279,517.181,295.983,491.587,356.174L20.413,356.174C-5.181,295.983,-6.765,228.279,15.985,166.957z"/>
<path style="fill:#6DA544;" d="M15.985,345.043L496.015,345.043C458.783,445.402,363.042,512,256,512C148.958,512,53.217,445.402,15.985,345.043z"/>
<path style="fill:#D80027;" d="M74.981,74.981L256,256L74.981,437.019C-24.993,337.046,-24.993,174.954,74.981,74.981z"/>
<polygon style="fill:#F0F0F0;" points="96,222 103.376,240.684 122.582,234.801 112.574,252.217 129.148,263.566 109.291,266.599 110.752,286.633 96,273 81.248,286.633 82.709,266.599 62.852,263.566 79.426,252.217 69.418,234.801 88.624,240.684"/>
<g>
</g>
<g>
</g>
<g>
</g>
<g>
</g>
<g>
</g>
<g>
</g>
<g>
</g>
<g>
</g>
<g>
</g>
<g>
</g>
<g>
</g>
<g>
</g>
<g>
</g>
<g>
</g>
<g>
</g>
</svg>

`;

/**
 * The base circle has no fill, so the black top is the SVG default colour. The red wedge follows
 * the three bands because it has to cover their left ends, with its tip at the disc's centre. The
 * star comes last and has seven points: centre (96,256), outer radius 34 and inner radius 17,
 * giving y=222 at the top and 273 at the lowest notch.
 */
export default flag;

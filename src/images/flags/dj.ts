// Written by `npm run images` from scripts/flags; edit the drawings there, not here.
const flag = `
  <?xml version="1.0" encoding="iso-8859-1"?>
<!-- Drawn by the quorvel round flag generator -->
<svg version="1.1" id="Layer_1" xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" x="0px" y="0px"
	 viewBox="0 0 512 512" style="enable-background:new 0 0 512 512;" xml:space="preserve">
<circle style="fill:#338AF3;" cx="256" cy="256" r="256"/>
<path style="fill:#6DA544;" d="M0,256L512,256C512,397.384,397.384,512,256,512C114.616,512,0,397.384,0,256z"/>
<path style="fill:#F0F0F0;" d="M76.583,73.392L267.13,256L76.583,438.608C27.595,390.475,0,324.678,0,256C0,187.322,27.595,121.525,76.583,73.392z"/>
<polygon style="fill:#D80027;" points="100,212 109.879,242.402 141.846,242.403 115.985,261.194 125.863,291.597 100,272.808 74.137,291.597 84.015,261.194 58.154,242.403 90.121,242.402"/>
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
 * The white triangle is painted over both the blue disc and the green lower half, so it has to
 * come after them. Its tip lies at x 267.13, 11.13 past the centre, and its corners are 182.608
 * above and below y 256. The red star, centred on 100,256 with radius 44, goes on top.
 */
export default flag;

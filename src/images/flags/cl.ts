// Written by `npm run images` from scripts/flags; edit the drawings there, not here.
const flag = `
  <?xml version="1.0" encoding="iso-8859-1"?>
<!-- Drawn by the quorvel round flag generator -->
<svg version="1.1" id="Layer_1" xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" x="0px" y="0px"
	 viewBox="0 0 512 512" style="enable-background:new 0 0 512 512;" xml:space="preserve">
<circle style="fill:#F0F0F0;" cx="256" cy="256" r="256"/>
<path style="fill:#0052B4;" d="M256,0L256,267.13L0.242,267.13C-2.794,197.37,22.798,129.396,71.087,78.96C119.377,28.523,186.173,0,256,0z"/>
<path style="fill:#D80027;" d="M0,256L512,256C512,397.384,397.384,512,256,512C114.616,512,0,397.384,0,256z"/>
<polygon style="fill:#F0F0F0;" points="144,88 157.921,130.839 202.966,130.841 166.525,157.319 180.443,200.159 144,173.684 107.557,200.159 121.475,157.319 85.034,130.841 130.079,130.839"/>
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
 * The blue corner is drawn down to y 267.13, past the middle, and the red half that starts at 256
 * then covers the extra 11.13, so red has to come after blue. The upper right has no shape of its
 * own and shows the white disc. The star is centred on 144,150 with radius 62.
 */
export default flag;

// Written by `npm run images` from scripts/flags; edit the drawings there, not here.
const flag = `
  <?xml version="1.0" encoding="iso-8859-1"?>
<!-- Drawn by the quorvel round flag generator -->
<svg version="1.1" id="Layer_1" xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" x="0px" y="0px"
	 viewBox="0 0 512 512" style="enable-background:new 0 0 512 512;" xml:space="preserve">
<circle style="fill:#FFDA44;" cx="256" cy="256" r="256"/>
<path style="fill:#D80027;" d="M0,256L512,256C512,397.384,397.384,512,256,512C114.616,512,0,397.384,0,256z"/>
<path style="fill:#6DA544;" d="M200.348,6.122L200.348,505.878C83.275,479.803,0,375.942,0,256C0,136.058,83.275,32.197,200.348,6.122z"/>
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
 * The order matters here: red fills the whole lower half, then green covers everything left of x
 * 200.348, including red's left end. Yellow is the base circle, left visible only in the upper
 * right.
 */
export default flag;

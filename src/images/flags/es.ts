// Written by `npm run images` from scripts/flags; edit the drawings there, not here.
const flag = `
  <?xml version="1.0" encoding="iso-8859-1"?>
<!-- Drawn by the quorvel round flag generator -->
<svg version="1.1" id="Layer_1" xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" x="0px" y="0px"
	 viewBox="0 0 512 512" style="enable-background:new 0 0 512 512;" xml:space="preserve">
<circle style="fill:#D80027;" cx="256" cy="256" r="256"/>
<path style="fill:#FFDA44;" d="M31.176,133.565L480.824,133.565C524.581,213.916,522.131,311.512,474.395,389.565L37.605,389.565C-10.131,311.512,-12.581,213.916,31.176,133.565z"/>
<path style="fill:#D80027;" d="M31.176,378.435L480.824,378.435C435.99,460.762,349.744,512,256,512C162.256,512,76.01,460.762,31.176,378.435z"/>
<g>
	<rect x="122.435" y="200.348" style="fill:#A2001D;" width="11.13" height="122.435"/>
	<rect x="233.739" y="200.348" style="fill:#A2001D;" width="11.13" height="122.435"/>
</g>
<polygon style="fill:#D80027;" points="143,206 227,206 227,274 225.569,284.87 221.373,295 214.698,303.698 206,310.373 195.87,314.569 185,316 174.13,314.569 164,310.373 155.302,303.698 148.627,295 144.431,284.87 143,274"/>
<polygon style="fill:#FFDA44;" points="189,256 223,256 223,287 222.421,291.4 220.722,295.5 218.021,299.021 214.5,301.722 210.4,303.421 206,304 201.6,303.421 197.5,301.722 193.979,299.021 191.278,295.5 189.579,291.4 189,287"/>
<rect x="155.826" y="189.217" style="fill:#FF9811;" width="55.652" height="11.13"/>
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
 * The second red path repaints the bottom of the yellow band, which is drawn to 389.565 but stays
 * visible only to 378.435, so the yellow lies evenly around y 256, 122.435 each way. The red
 * shield has straight sides down to y 274 and then a half circle of radius 42 in 15 degree steps,
 * ending at 316. The yellow shield inside it is built the same way with radius 17 and must come
 * later to be seen.
 */
export default flag;

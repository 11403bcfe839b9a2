// Written by `npm run images` from scripts/flags; edit the drawings there, not here.
const flag = `
  <?xml version="1.0" encoding="iso-8859-1"?>
<!-- Drawn by the quorvel round flag generator -->
<svg version="1.1" id="Layer_1" xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" x="0px" y="0px"
	 viewBox="0 0 512 512" style="enable-background:new 0 0 512 512;" xml:space="preserve">
<circle style="fill:#FFDA44;" cx="256" cy="256" r="256"/>
<path style="fill:#FF9811;" d="M74.981,437.019L437.019,74.981C536.993,174.954,536.993,337.046,437.019,437.019C337.046,536.993,174.954,536.993,74.981,437.019z"/>
<g>
	<polygon style="fill:#F0F0F0;" points="122.256,412.306 189.612,355.727 167.744,329.694 100.388,386.273"/>
	<polygon style="fill:#F0F0F0;" points="188.893,357.779 174.447,285.553 141.107,292.221 155.553,364.447"/>
	<polygon style="fill:#F0F0F0;" points="154.624,319.712 236.128,292.544 225.376,260.288 143.872,287.456"/>
	<polygon style="fill:#F0F0F0;" points="231.575,296.836 259.993,225.791 228.425,213.164 200.007,284.209"/>
	<polygon style="fill:#F0F0F0;" points="231.616,248.632 313.974,234.906 308.384,201.368 226.026,215.094"/>
	<polygon style="fill:#F0F0F0;" points="311.575,236.836 339.993,165.791 308.425,153.164 280.007,224.209"/>
	<polygon style="fill:#F0F0F0;" points="318.594,190.383 408.274,139.137 391.406,109.617 301.726,160.863"/>
	<polygon style="fill:#F0F0F0;" points="165.501,353.97 195.501,387.97 204.499,380.03 174.499,346.03"/>
	<polygon style="fill:#F0F0F0;" points="173.814,345.368 139.814,317.368 132.186,326.632 166.186,354.632"/>
	<polygon style="fill:#F0F0F0;" points="155.501,303.97 185.501,337.97 194.499,330.03 164.499,296.03"/>
	<polygon style="fill:#F0F0F0;" points="163.814,295.368 129.814,267.368 122.186,276.632 156.186,304.632"/>
	<polygon style="fill:#F0F0F0;" points="215.501,283.97 245.501,317.97 254.499,310.03 224.499,276.03"/>
	<polygon style="fill:#F0F0F0;" points="223.814,275.368 189.814,247.368 182.186,256.632 216.186,284.632"/>
	<polygon style="fill:#F0F0F0;" points="235.501,233.97 265.501,267.97 274.499,260.03 244.499,226.03"/>
	<polygon style="fill:#F0F0F0;" points="243.814,225.368 209.814,197.368 202.186,206.632 236.186,234.632"/>
	<polygon style="fill:#F0F0F0;" points="295.501,223.97 325.501,257.97 334.499,250.03 304.499,216.03"/>
	<polygon style="fill:#F0F0F0;" points="303.814,215.368 269.814,187.368 262.186,196.632 296.186,224.632"/>
	<polygon style="fill:#F0F0F0;" points="315.501,173.97 345.501,207.97 354.499,200.03 324.499,166.03"/>
	<polygon style="fill:#F0F0F0;" points="323.814,165.368 289.814,137.368 282.186,146.632 316.186,174.632"/>
</g>
<circle style="fill:#F0F0F0;" cx="392" cy="128" r="26"/>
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
 * Orange fills the half below the diagonal from 74.981,437.019 to 437.019,74.981, and the white
 * figure must follow it. Seven bars, each 34 wide, overlap at their ends to form a zigzag. At each
 * of the six bends two strips 12 wide start from the same point: at 170,350 one runs to 200,384
 * and the other to 136,322. Moving a bend therefore means moving two bars and both strips. The
 * circle at 392,128 has radius 26, enough to hide both square corners of the last bar, the farther
 * being about 19.7 away.
 */
export default flag;

// Written by `npm run images` from scripts/flags; edit the drawings there, not here.
const flag = `
  <?xml version="1.0" encoding="iso-8859-1"?>
<!-- Drawn by the quorvel round flag generator -->
<svg version="1.1" id="Layer_1" xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" x="0px" y="0px"
	 viewBox="0 0 512 512" style="enable-background:new 0 0 512 512;" xml:space="preserve">
<circle style="fill:#6DA544;" cx="256" cy="256" r="256"/>
<path style="fill:#F0F0F0;" d="M15.985,166.957L496.015,166.957C518.765,228.279,517.181,295.983,491.587,356.174L20.413,356.174C-5.181,295.983,-6.765,228.279,15.985,166.957z"/>
<path style="fill:#D80027;" d="M15.985,345.043L496.015,345.043C458.783,445.402,363.042,512,256,512C148.958,512,53.217,445.402,15.985,345.043z"/>
<g>
	<rect x="26" y="152.957" style="fill:#F0F0F0;" width="20" height="10"/>
	<rect x="26" y="349.043" style="fill:#F0F0F0;" width="20" height="10"/>
	<rect x="68" y="152.957" style="fill:#F0F0F0;" width="20" height="10"/>
	<rect x="68" y="349.043" style="fill:#F0F0F0;" width="20" height="10"/>
	<rect x="110" y="152.957" style="fill:#F0F0F0;" width="20" height="10"/>
	<rect x="110" y="349.043" style="fill:#F0F0F0;" width="20" height="10"/>
	<rect x="152" y="152.957" style="fill:#F0F0F0;" width="20" height="10"/>
	<rect x="152" y="349.043" style="fill:#F0F0F0;" width="20" height="10"/>
	<rect x="194" y="152.957" style="fill:#F0F0F0;" width="20" height="10"/>
	<rect x="194" y="349.043" style="fill:#F0F0F0;" width="20" height="10"/>
	<rect x="236" y="152.957" style="fill:#F0F0F0;" width="20" height="10"/>
	<rect x="236" y="349.043" style="fill:#F0F0F0;" width="20" height="10"/>
	<rect x="278" y="152.957" style="fill:#F0F0F0;" width="20" height="10"/>
	<rect x="278" y="349.043" style="fill:#F0F0F0;" width="20" height="10"/>
	<rect x="320" y="152.957" style="fill:#F0F0F0;" width="20" height="10"/>
	<rect x="320" y="349.043" style="fill:#F0F0F0;" width="20" height="10"/>
	<rect x="362" y="152.957" style="fill:#F0F0F0;" width="20" height="10"/>
	<rect x="362" y="349.043" style="fill:#F0F0F0;" width="20" height="10"/>
	<rect x="404" y="152.957" style="fill:#F0F0F0;" width="20" height="10"/>
	<rect x="404" y="349.043" style="fill:#F0F0F0;" width="20" height="10"/>
	<rect x="446" y="152.957" style="fill:#F0F0F0;" width="20" height="10"/>
	<rect x="446" y="349.043" style="fill:#F0F0F0;" width="20" height="10"/>
</g>
<g>
	<polygon style="fill:#D80027;" points="305.651,230.1 309.333,238.925 311.461,248.248 311.971,257.797 310.849,267.293 308.128,276.46 303.887,285.031 298.25,292.755 291.381,299.407 283.48,304.794 274.777,308.758 265.528,311.184 256,312 246.472,311.184 237.223,308.758 228.52,304.794 220.619,299.407 213.75,292.755 208.113,285.031 203.872,276.46 201.151,267.293 200.029,257.797 200.539,248.248 202.667,238.925 206.349,230.1 206.013,237.124 206.665,244.126 208.293,250.967 210.864,257.512 214.328,263.631 218.617,269.204 223.645,274.12 229.313,278.282 235.508,281.608 242.11,284.032 248.985,285.506 256,286 263.015,285.506 269.89,284.032 276.492,281.608 282.687,278.282 288.355,274.12 293.383,269.204 297.672,263.631 301.136,257.512 303.707,250.967 305.335,244.126 305.987,237.124"/>
	<rect x="249" y="196" style="fill:#D80027;" width="14" height="116"/>
	<polygon style="fill:#D80027;" points="256,194 259.516,196.5 262.563,199 265.141,201.5 267.25,204 268.891,206.5 270.063,209 270.766,211.5 271,214 270.766,216.5 270.063,219 268.891,221.5 267.25,224 265.141,226.5 262.563,229 259.516,231.5 256,234 252.484,231.5 249.438,229 246.859,226.5 244.75,224 243.109,221.5 241.938,219 241.234,216.5 241,214 241.234,211.5 241.938,209 243.109,206.5 244.75,204 246.859,201.5 249.438,199 252.484,196.5"/>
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
<g>
</g>
</svg>

`;

/**
 * The small white marks sit in eleven columns, 42 units apart from x=26, in two rows mirrored
 * about y=256. Each row stays 4 units clear of the visible white band: 166.957 - 162.957 above and
 * 349.043 - 345.043 below. At the rows' outer edges the disc starts near x=21.7, so the first
 * column still fits inside. The crescent lies between an arc of radius 56 about (256,256) and one
 * of radius 50 about (256,236), making it 312 - 286 = 26 thick at the bottom. The bar and upper
 * shape share its red, so their overlaps merge.
 */
export default flag;

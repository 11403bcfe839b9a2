// Written by `npm run images` from scripts/flags; edit the drawings there, not here.
const flag = `
  <?xml version="1.0" encoding="iso-8859-1"?>
<!-- Drawn by the quorvel round flag generator -->
<svg version="1.1" id="Layer_1" xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" x="0px" y="0px"
	 viewBox="0 0 512 512" style="enable-background:new 0 0 512 512;" xml:space="preserve">
<circle style="fill:#338AF3;" cx="256" cy="256" r="256"/>
<path style="fill:#0052B4;" d="M256,0L256,256L0,256C0,114.615,114.615,0,256,0z"/>
<g>
	<path style="fill:#F0F0F0;" d="M256,256L219.796,256L57.786,93.99C68.614,80.743,80.743,68.614,93.99,57.786L256,219.796L256,256z"/>
	<path style="fill:#F0F0F0;" d="M3.023,216.773L216.773,3.023C229.752,1.011,242.866,0,256,0L256,36.204L36.204,256L0,256C0,242.866,1.011,229.752,3.023,216.773z"/>
</g>
<g>
	<path style="fill:#D80027;" d="M122.027,128L98.133,128L60.664,90.531C64.31,86.228,68.097,82.045,72.019,77.992L122.027,128z"/>
	<polygon style="fill:#D80027;" points="157.867,128 133.973,128 256,250.027 256,226.133"/>
	<path style="fill:#D80027;" d="M128,98.133L224.143,1.99C232.709,0.916,241.325,0.275,249.956,0.071L128,122.027L128,98.133z"/>
	<polygon style="fill:#D80027;" points="29.867,256 128,157.867 128,133.973 5.973,256"/>
</g>
<g>
	<path style="fill:#F0F0F0;" d="M168.96,15.251L168.96,256L87.04,256L87.04,63.676C111.08,42.556,138.867,26.131,168.96,15.251z"/>
	<path style="fill:#F0F0F0;" d="M63.676,87.04L256,87.04L256,168.96L15.251,168.96C26.131,138.867,42.556,111.08,63.676,87.04z"/>
</g>
<g>
	<path style="fill:#D80027;" d="M152.32,21.935L152.32,256L103.68,256L103.68,50.246C118.804,39.05,135.115,29.556,152.32,21.935z"/>
	<path style="fill:#D80027;" d="M50.246,103.68L256,103.68L256,152.32L21.935,152.32C29.556,135.115,39.05,118.804,50.246,103.68z"/>
</g>
<polygon style="fill:#F3F3F3;" points="310,250 430,250 430,340 427.956,355.529 421.962,370 412.426,382.426 400,391.962 385.529,397.956 370,400 354.471,397.956 340,391.962 327.574,382.426 318.038,370 312.044,355.529 310,340"/>
<g>
	<polygon style="fill:#D80027;" points="310,250 430,250 430,284 310,284"/>
	<rect x="364" y="284" style="fill:#D80027;" width="12" height="108"/>
	<rect x="312" y="324" style="fill:#D80027;" width="116" height="12"/>
</g>
<rect x="346" y="260" style="fill:#FFDA44;" width="48" height="16"/>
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
 * Layer order builds the upper left quarter: dark blue, white diagonals, red diagonals, white
 * upright cross, red upright cross. The crosses centre on 128, with white bars from 87.04 to
 * 168.96 and red from 103.68 to 152.32, leaving 16.64 of white per side. The red diagonals are
 * offset and change sides at the middle: on the falling one, x minus y runs from -29.867 to
 * -5.973, then from 5.973 to 29.867. The shield is 120 wide with a half circle of radius 60 below
 * y 340, and its red and yellow parts must follow its pale base.
 */
export default flag;

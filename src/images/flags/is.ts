// Written by `npm run images` from scripts/flags; edit the drawings there, not here.
const flag = `
  <?xml version="1.0" encoding="iso-8859-1"?>
<!-- Drawn by the quorvel round flag generator -->
<svg version="1.1" id="Layer_1" xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" x="0px" y="0px"
	 viewBox="0 0 512 512" style="enable-background:new 0 0 512 512;" xml:space="preserve">
<circle style="fill:#0052B4;" cx="256" cy="256" r="256"/>
<g>
	<path style="fill:#F0F0F0;" d="M222.609,2.187L222.609,509.813C191.398,505.707,161.212,495.879,133.565,480.824L133.565,31.176C161.212,16.121,191.398,6.293,222.609,2.187z"/>
	<path style="fill:#F0F0F0;" d="M3.901,211.478L508.099,211.478C513.3,240.932,513.3,271.068,508.099,300.522L3.901,300.522C-1.3,271.068,-1.3,240.932,3.901,211.478z"/>
</g>
<g>
	<path style="fill:#D80027;" d="M200.348,6.122L200.348,505.878C185.102,502.482,170.2,497.699,155.826,491.587L155.826,20.413C170.2,14.301,185.102,9.518,200.348,6.122z"/>
	<path style="fill:#D80027;" d="M0.97,233.739L511.03,233.739C512.323,248.552,512.323,263.448,511.03,278.261L0.97,278.261C-0.323,263.448,-0.323,248.552,0.97,233.739z"/>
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
 * Both white bars come before both red ones, since a white bar painted later would cut through a
 * red one at the crossing. White is 89.044 wide and red 44.522, which leaves 22.261 of white on
 * each side, as in 155.826 - 133.565 and 222.609 - 200.348. The upright is centred on x=178.087,
 * left of the middle, while the level bar is centred on y=256.
 */
export default flag;

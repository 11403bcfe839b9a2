// Written by `npm run images` from scripts/artwork; edit the drawing there, not here.
export const Arrow = `
<?xml version="1.0" encoding="UTF-8" standalone="no"?>
<!DOCTYPE svg PUBLIC "-//W3C//DTD SVG 1.1//EN" "http://www.w3.org/Graphics/SVG/1.1/DTD/svg11.dtd">
<svg width="100%" height="100%" viewBox="0 0 29 132" version="1.1" xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" xml:space="preserve" style="fill-rule:evenodd;clip-rule:evenodd;stroke-linecap:round;stroke-linejoin:round;stroke-miterlimit:10;">
    <g>
        <path d="M19.4,11.99L19.371,16.897L19.282,21.795L19.135,26.692L18.93,31.59L18.665,36.487L18.342,41.385L17.959,46.283L17.518,51.18L17.019,56.078L16.46,60.976L15.843,65.874L15.166,70.772L14.431,75.67L13.637,80.568L12.785,85.466L11.873,90.365L10.903,95.263L9.874,100.162L8.786,105.061L7.639,109.96L6.433,114.859L5.168,119.758L3.845,124.657L2.46,129.566L5.54,130.434L6.929,125.509L8.262,120.575L9.536,115.641L10.75,110.707L11.905,105.772L13.001,100.838L14.038,95.903L15.016,90.968L15.934,86.034L16.793,81.099L17.593,76.163L18.334,71.228L19.015,66.293L19.637,61.357L20.2,56.422L20.704,51.486L21.148,46.551L21.533,41.615L21.859,36.679L22.126,31.743L22.333,26.808L22.481,21.872L22.57,16.936L22.6,12.01Z" style="fill:#3187ff;"/>
        <path d="M28.202,1.268l-3.138,15.848l-10.064,-6.536l13.202,-9.312Z" style="fill:#3187ff;stroke:#3187ff;stroke-width:1px;"/>
    </g>
</svg>
`;

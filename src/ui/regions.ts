// The continent of every country code the server list can meet, for its continent sections.
import { translate } from '../foundation';

export type ContinentCode = 'af' | 'an' | 'as' | 'eu' | 'na' | 'oc' | 'sa';

export interface Region {
  code: ContinentCode;
  name: string;
}

const members: Record<ContinentCode, string> = {
  af: 'ao bf bi bj bw cd cf cg ci cm cv dj dz eg eh er et ga gh gm gn gq gw ke km lr ls ly ma mg ml mr mu mw mz na ne ng re rw sc sd sh sl sn so st sz td tg tn tz ug yt za zm zw',
  an: 'aq bv gs hm tf',
  as: 'ae af am ap az bd bh bn bt cc cn cx cy ge hk id il in io iq ir jo jp kg kh kp kr kw kz la lb lk mm mn mo mv my np om ph pk ps qa sa sg sy th tj tl tm tw uz vn ye',
  eu: 'ad al at ax ba be bg by ch cz de dk ee es eu fi fo fr fx gb gg gi gr hr hu ie im is it je li lt lu lv mc md me mk mt nl no pl pt ro rs ru se si sj sk sm tr ua va',
  // `an` here is the old code of the Netherlands Antilles, not the continent.
  na: 'ag ai an aw bb bl bm bs bz ca cr cu dm do gd gl gp gt hn ht jm kn ky lc mf mq ms mx ni pa pm pr sv tc tt us vc vg vi',
  oc: 'as au ck fj fm gu ki mh mp nc nf nr nu nz pf pg pn pw sb tk to tv um vu wf ws',
  sa: 'ar bo br cl co ec fk gf gy pe py sr uy ve',
};

/** Country code → continent code. A Map, so codes such as `constructor` or `__proto__` find nothing. */
export const ContinentTable: ReadonlyMap<string, ContinentCode> = new Map(
  (Object.keys(members) as ContinentCode[]).flatMap((continent) =>
    members[continent].split(' ').map((code) => [code, continent] as const),
  ),
);

/** The continent of a lower-case country code; codes are matched exactly as written (no case folding, no trim). */
export function getRegionByCountryCode(iso: string | null | undefined): Region | undefined {
  if (typeof iso !== 'string') return undefined;
  const code = ContinentTable.get(iso);
  return code === undefined ? undefined : { code, name: translate(`regions_${code}`) };
}

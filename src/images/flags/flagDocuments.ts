// Written by `npm run images` from scripts/flags; edit the drawings there, not here.
import flag_ad from './ad';
import flag_ae from './ae';
import flag_af from './af';
import flag_ag from './ag';
import flag_al from './al';
import flag_am from './am';
import flag_ao from './ao';
import flag_ar from './ar';
import flag_at from './at';
import flag_au from './au';
import flag_az from './az';
import flag_ba from './ba';
import flag_bb from './bb';
import flag_bd from './bd';
import flag_be from './be';
import flag_bf from './bf';
import flag_bg from './bg';
import flag_bh from './bh';
import flag_bi from './bi';
import flag_bj from './bj';
import flag_bn from './bn';
import flag_bo from './bo';
import flag_br from './br';
import flag_bs from './bs';
import flag_bt from './bt';
import flag_bw from './bw';
import flag_by from './by';
import flag_bz from './bz';
import flag_ca from './ca';
import flag_cd from './cd';
import flag_cf from './cf';
import flag_ch from './ch';
import flag_ci from './ci';
import flag_cl from './cl';
import flag_cm from './cm';
import flag_cn from './cn';
import flag_co from './co';
import flag_cr from './cr';
import flag_cu from './cu';
import flag_cv from './cv';
import flag_cy from './cy';
import flag_cz from './cz';
import flag_de from './de';
import flag_dj from './dj';
import flag_dk from './dk';
import flag_dm from './dm';
import flag_do from './do';
import flag_dz from './dz';
import flag_ec from './ec';
import flag_ee from './ee';
import flag_eg from './eg';
import flag_eh from './eh';
import flag_er from './er';
import flag_es from './es';
import flag_et from './et';
import flag_fi from './fi';
import flag_fj from './fj';
import flag_fm from './fm';
import flag_fr from './fr';
import flag_ga from './ga';
import flag_gb from './gb';
import flag_gd from './gd';
import flag_ge from './ge';
import flag_gh from './gh';
import flag_gm from './gm';
import flag_gn from './gn';
import flag_gq from './gq';
import flag_gr from './gr';
import flag_gt from './gt';
import flag_gw from './gw';
import flag_gy from './gy';
import flag_hn from './hn';
import flag_hr from './hr';
import flag_ht from './ht';
import flag_hu from './hu';
import flag_id from './id';
import flag_ie from './ie';
import flag_il from './il';
import flag_in from './in';
import flag_iq from './iq';
import flag_ir from './ir';
import flag_is from './is';
import flag_it from './it';
import flag_jm from './jm';
import flag_jo from './jo';
import flag_jp from './jp';
import flag_ke from './ke';
import flag_kg from './kg';
import flag_kh from './kh';
import flag_ki from './ki';
import flag_km from './km';
import flag_kn from './kn';
import flag_kp from './kp';
import flag_kr from './kr';
import flag_kw from './kw';
import flag_kz from './kz';
import flag_la from './la';
import flag_lb from './lb';
import flag_lc from './lc';
import flag_li from './li';
import flag_lk from './lk';
import flag_lr from './lr';
import flag_ls from './ls';
import flag_lt from './lt';
import flag_lu from './lu';
import flag_lv from './lv';
import flag_ly from './ly';
import flag_ma from './ma';
import flag_mc from './mc';
import flag_me from './me';
import flag_mg from './mg';
import flag_mh from './mh';
import flag_mk from './mk';
import flag_ml from './ml';
import flag_mm from './mm';
import flag_mn from './mn';
import flag_mr from './mr';
import flag_mt from './mt';
import flag_mu from './mu';
import flag_mv from './mv';
import flag_mw from './mw';
import flag_mx from './mx';
import flag_my from './my';
import flag_mz from './mz';
import flag_na from './na';
import flag_ne from './ne';
import flag_ng from './ng';
import flag_ni from './ni';
import flag_nl from './nl';
import flag_no from './no';
import flag_np from './np';
import flag_nr from './nr';
import flag_nz from './nz';
import flag_om from './om';
import flag_pa from './pa';
import flag_pe from './pe';
import flag_pg from './pg';
import flag_ph from './ph';
import flag_pk from './pk';
import flag_pl from './pl';
import flag_pt from './pt';
import flag_pw from './pw';
import flag_py from './py';
import flag_qa from './qa';
import flag_ro from './ro';
import flag_rs from './rs';
import flag_ru from './ru';
import flag_rw from './rw';
import flag_sa from './sa';
import flag_sb from './sb';
import flag_sc from './sc';
import flag_sd from './sd';
import flag_se from './se';
import flag_sg from './sg';
import flag_si from './si';
import flag_sk from './sk';
import flag_sl from './sl';
import flag_sm from './sm';
import flag_sn from './sn';
import flag_so from './so';
import flag_sr from './sr';
import flag_st from './st';
import flag_sv from './sv';
import flag_sy from './sy';
import flag_sz from './sz';
import flag_td from './td';
import flag_tg from './tg';
import flag_th from './th';
import flag_tj from './tj';
import flag_tl from './tl';
import flag_tm from './tm';
import flag_tn from './tn';
import flag_to from './to';
import flag_tr from './tr';
import flag_tt from './tt';
import flag_tv from './tv';
import flag_tw from './tw';
import flag_tz from './tz';
import flag_ua from './ua';
import flag_ug from './ug';
import flag_us from './us';
import flag_uy from './uy';
import flag_va from './va';
import flag_vc from './vc';
import flag_ve from './ve';
import flag_vn from './vn';
import flag_vu from './vu';
import flag_ws from './ws';
import flag_ye from './ye';
import flag_za from './za';
import flag_zm from './zm';
import flag_zw from './zw';

/** Code and document of every round flag, in table order. */
export const flagDocuments: readonly (readonly [string, string])[] = [
  ['ad', flag_ad],
  ['ae', flag_ae],
  ['af', flag_af],
  ['ag', flag_ag],
  ['al', flag_al],
  ['am', flag_am],
  ['ao', flag_ao],
  ['ar', flag_ar],
  ['at', flag_at],
  ['au', flag_au],
  ['az', flag_az],
  ['ba', flag_ba],
  ['bb', flag_bb],
  ['bd', flag_bd],
  ['be', flag_be],
  ['bf', flag_bf],
  ['bg', flag_bg],
  ['bh', flag_bh],
  ['bi', flag_bi],
  ['bj', flag_bj],
  ['bn', flag_bn],
  ['bo', flag_bo],
  ['br', flag_br],
  ['bs', flag_bs],
  ['bt', flag_bt],
  ['bw', flag_bw],
  ['by', flag_by],
  ['bz', flag_bz],
  ['ca', flag_ca],
  ['cd', flag_cd],
  ['cf', flag_cf],
  ['ch', flag_ch],
  ['ci', flag_ci],
  ['cl', flag_cl],
  ['cm', flag_cm],
  ['cn', flag_cn],
  ['co', flag_co],
  ['cr', flag_cr],
  ['cu', flag_cu],
  ['cv', flag_cv],
  ['cy', flag_cy],
  ['cz', flag_cz],
  ['de', flag_de],
  ['dj', flag_dj],
  ['dk', flag_dk],
  ['dm', flag_dm],
  ['do', flag_do],
  ['dz', flag_dz],
  ['ec', flag_ec],
  ['ee', flag_ee],
  ['eg', flag_eg],
  ['eh', flag_eh],
  ['er', flag_er],
  ['es', flag_es],
  ['et', flag_et],
  ['fi', flag_fi],
  ['fj', flag_fj],
  ['fm', flag_fm],
  ['fr', flag_fr],
  ['ga', flag_ga],
  ['gb', flag_gb],
  ['gd', flag_gd],
  ['ge', flag_ge],
  ['gh', flag_gh],
  ['gm', flag_gm],
  ['gn', flag_gn],
  ['gq', flag_gq],
  ['gr', flag_gr],
  ['gt', flag_gt],
  ['gw', flag_gw],
  ['gy', flag_gy],
  ['hn', flag_hn],
  ['hr', flag_hr],
  ['ht', flag_ht],
  ['hu', flag_hu],
  ['id', flag_id],
  ['ie', flag_ie],
  ['il', flag_il],
  ['in', flag_in],
  ['iq', flag_iq],
  ['ir', flag_ir],
  ['is', flag_is],
  ['it', flag_it],
  ['jm', flag_jm],
  ['jo', flag_jo],
  ['jp', flag_jp],
  ['ke', flag_ke],
  ['kg', flag_kg],
  ['kh', flag_kh],
  ['ki', flag_ki],
  ['km', flag_km],
  ['kn', flag_kn],
  ['kp', flag_kp],
  ['kr', flag_kr],
  ['kw', flag_kw],
  ['kz', flag_kz],
  ['la', flag_la],
  ['lb', flag_lb],
  ['lc', flag_lc],
  ['li', flag_li],
  ['lk', flag_lk],
  ['lr', flag_lr],
  ['ls', flag_ls],
  ['lt', flag_lt],
  ['lu', flag_lu],
  ['lv', flag_lv],
  ['ly', flag_ly],
  ['ma', flag_ma],
  ['mc', flag_mc],
  ['me', flag_me],
  ['mg', flag_mg],
  ['mh', flag_mh],
  ['mk', flag_mk],
  ['ml', flag_ml],
  ['mm', flag_mm],
  ['mn', flag_mn],
  ['mr', flag_mr],
  ['mt', flag_mt],
  ['mu', flag_mu],
  ['mv', flag_mv],
  ['mw', flag_mw],
  ['mx', flag_mx],
  ['my', flag_my],
  ['mz', flag_mz],
  ['na', flag_na],
  ['ne', flag_ne],
  ['ng', flag_ng],
  ['ni', flag_ni],
  ['nl', flag_nl],
  ['no', flag_no],
  ['np', flag_np],
  ['nr', flag_nr],
  ['nz', flag_nz],
  ['om', flag_om],
  ['pa', flag_pa],
  ['pe', flag_pe],
  ['pg', flag_pg],
  ['ph', flag_ph],
  ['pk', flag_pk],
  ['pl', flag_pl],
  ['pt', flag_pt],
  ['pw', flag_pw],
  ['py', flag_py],
  ['qa', flag_qa],
  ['ro', flag_ro],
  ['rs', flag_rs],
  ['ru', flag_ru],
  ['rw', flag_rw],
  ['sa', flag_sa],
  ['sb', flag_sb],
  ['sc', flag_sc],
  ['sd', flag_sd],
  ['se', flag_se],
  ['sg', flag_sg],
  ['si', flag_si],
  ['sk', flag_sk],
  ['sl', flag_sl],
  ['sm', flag_sm],
  ['sn', flag_sn],
  ['so', flag_so],
  ['sr', flag_sr],
  ['st', flag_st],
  ['sv', flag_sv],
  ['sy', flag_sy],
  ['sz', flag_sz],
  ['td', flag_td],
  ['tg', flag_tg],
  ['th', flag_th],
  ['tj', flag_tj],
  ['tl', flag_tl],
  ['tm', flag_tm],
  ['tn', flag_tn],
  ['to', flag_to],
  ['tr', flag_tr],
  ['tt', flag_tt],
  ['tv', flag_tv],
  ['tw', flag_tw],
  ['tz', flag_tz],
  ['ua', flag_ua],
  ['ug', flag_ug],
  ['us', flag_us],
  ['uy', flag_uy],
  ['va', flag_va],
  ['vc', flag_vc],
  ['ve', flag_ve],
  ['vn', flag_vn],
  ['vu', flag_vu],
  ['ws', flag_ws],
  ['ye', flag_ye],
  ['za', flag_za],
  ['zm', flag_zm],
  ['zw', flag_zw],
];

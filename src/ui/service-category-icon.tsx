import type SvgIcon from '@mui/material/SvgIcon';
import AcUnitOutlined from '@mui/icons-material/AcUnitOutlined';
import BathtubOutlined from '@mui/icons-material/BathtubOutlined';
import CarpenterOutlined from '@mui/icons-material/CarpenterOutlined';
import ElectricalServicesOutlined from '@mui/icons-material/ElectricalServicesOutlined';
import FormatPaintOutlined from '@mui/icons-material/FormatPaintOutlined';
import GridOnOutlined from '@mui/icons-material/GridOnOutlined';
import HandymanOutlined from '@mui/icons-material/HandymanOutlined';
import KitchenOutlined from '@mui/icons-material/KitchenOutlined';
import PlumbingOutlined from '@mui/icons-material/PlumbingOutlined';
import RoofingOutlined from '@mui/icons-material/RoofingOutlined';
import WaterDropOutlined from '@mui/icons-material/WaterDropOutlined';

/** An outlined icon component; render it as `<Icon fontSize="small" />`. */
export type CategoryIcon = typeof SvgIcon;

const ICONS: ReadonlyMap<string, CategoryIcon> = new Map([
  ['painting', FormatPaintOutlined],
  ['plumbing', PlumbingOutlined],
  ['electrical', ElectricalServicesOutlined],
  ['roofing', RoofingOutlined],
  ['tiling', GridOnOutlined],
  ['carpentry', CarpenterOutlined],
  ['waterproofing', WaterDropOutlined],
  ['ac', AcUnitOutlined],
  ['bathroom', BathtubOutlined],
  ['kitchen', KitchenOutlined],
]);

/**
 * The icon of a service code or crew skill word; the match is exact ("Painting" is not
 * "painting"), and any other word gets the handyman's tools.
 */
export function serviceCategoryIcon(word: string): CategoryIcon {
  return ICONS.get(word) ?? HandymanOutlined;
}

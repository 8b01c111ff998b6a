import { walletDrawing } from '@/ui/icons/svgMarkup';

export const wallet_icon = walletDrawing('#0D3F2A');

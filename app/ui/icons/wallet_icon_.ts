import { walletDrawing } from '@/ui/icons/svgMarkup';

export const wallet_icon_ = walletDrawing('#000000');

/*
 * Holds the shared wallet drawing in dark green, built once when the module loads.
 */
import { walletDrawing } from '@/ui/icons/walletDrawing';

export const wallet_icon = walletDrawing('#0D3F2A');

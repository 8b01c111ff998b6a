/*
 * Holds the same wallet drawing in black, built once when the module loads.
 */
import { walletDrawing } from '@/ui/icons/walletDrawing';

export const wallet_icon_ = walletDrawing('#000000');

/*
 * Joins the five slices into one root reducer, creates the application's store from it and derives
 * the typed hooks.
 */
import { combineReducers, legacy_createStore as createStore } from 'redux';
import { useDispatch, useSelector } from 'react-redux';

import { cartReducer } from './cartReducer';
import { checkoutDetailOperation } from './checkoutReducer';
import { navigationOperation } from './navigationReducer';
import { newCartReducer } from './newCartReducer';
import { userOperations } from './userOperations';

/**
 * These keys are the paths that selectors read, such as state.newCartReducer, so renaming one
 * breaks its readers.
 */
export const rootReducer = combineReducers({
  userOperations,
  navigationReducer: navigationOperation,
  checkoutReducer: checkoutDetailOperation,
  newCartReducer,
  cartReducer,
});

export type RootState = ReturnType<typeof rootReducer>;

/** The one state container; nothing in it is persisted. */
export const globalStore = createStore(rootReducer);

export type AppDispatch = typeof globalStore.dispatch;

export const useAppSelector = useSelector.withTypes<RootState>();
export const useAppDispatch = useDispatch.withTypes<AppDispatch>();

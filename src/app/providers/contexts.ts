/*
 * Three React contexts carry the configuration, the services and the status store down the tree,
 * and one hook per context reads its value back. The contexts default to null, and the hooks share
 * one check that turns a null into an error.
 */
import { createContext, useContext } from 'react';
import type { AppConfig } from '../../config/records';
import type { AppStatusStore } from '../AppStatusStore';
import type { AppServices } from '../services';

export const AppConfigContext = createContext<AppConfig | null>(null);
export const AppServicesContext = createContext<AppServices | null>(null);
export const AppStatusContext = createContext<AppStatusStore | null>(null);

function required<T>(value: T | null, what: string): T {
  // Without a provider above the caller, `useContext` yields the null default, so this is where a
  // missing root shows up.
  if (value === null) throw new Error(`${what} is read outside AppRoot`);
  return value;
}

/** The configuration tree; it never changes, so nothing subscribes. */
export function useAppConfig(): AppConfig {
  return required(useContext(AppConfigContext), 'AppConfig');
}

export function useServices(): AppServices {
  return required(useContext(AppServicesContext), 'AppServices');
}

export function useAppStatusStore(): AppStatusStore {
  return required(useContext(AppStatusContext), 'AppStatusStore');
}

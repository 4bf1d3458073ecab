import { InputSignalWithTransform, Type } from '@angular/core';

/** The parameter type of a screen that is opened without parameters. */
export type NoParams = Record<never, never>;

/**
 * A record handed from one screen to another (an event, a group, a cart...).
 * Areas narrow it to their record type once that type exists.
 */
export type ScreenRecord = object;

/** Loads a screen's class on demand. */
export type ScreenLoader = () => Promise<Type<unknown>>;

/** Per screen, the screens one tap on it opens (their code is fetched ahead while it is shown). */
export type NextScreens<Screens> = { readonly [Name in keyof Screens]?: readonly (keyof Screens)[] };

/** The screens' loaders: one for every name of the list, and names from the list only. */
export type ScreenLoaders<Screens> = { [Name in keyof Screens]: ScreenLoader };

// `any`: the methods of an input signal's node take its value types as arguments, so `unknown` would match no input.
type AnyInput = InputSignalWithTransform<any, any>;

/** The value type an input signal accepts. */
type InputWriteType<S> = S extends InputSignalWithTransform<infer _Read, infer Write> ? Write : never;

/** The names of a screen class's signal inputs. */
type InputNames<C> = { [K in keyof C]-?: C[K] extends AnyInput ? K : never }[keyof C];

/** The inputs of screen C that its parameter type P lacks, or gives values the input can't take. */
type MisfitInputs<C, P> = {
  [K in InputNames<C>]: K extends keyof P ? (Exclude<P[K], undefined> extends InputWriteType<C[K]> ? never : K) : K;
}[InputNames<C>];

type LoadedClass<L> = L extends () => Promise<Type<infer C>> ? C : never;

type MisfitsOf<Screens, L> = {
  [Name in keyof L]: Name extends keyof Screens ? MisfitInputs<LoadedClass<L[Name]>, Screens[Name]> : Name;
}[keyof L];

/**
 * The loaders `L` when every screen's signal inputs are keys of its parameter
 * type with fitting value types; otherwise a type that `L` can't be assigned
 * to, naming the inputs that don't fit. Use it as the type of the exported
 * loader table: `export const X: CheckedLoaders<Screens, typeof loaders> = loaders;`
 */
export type CheckedLoaders<Screens, L extends ScreenLoaders<Screens>> = [MisfitsOf<Screens, L>] extends [never]
  ? L
  : { inputsOutsideTheirParameterType: MisfitsOf<Screens, L> };

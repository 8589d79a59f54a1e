import { createContext, useContext, useState, type ReactNode } from 'react';

import { ChangeNotifier } from '../toolkit/change_notifier';
import { useListenable } from '../toolkit/use_listenable';
import { GalleryOptions } from './gallery_options';

/** Holds the current display options; an update with equal options changes nothing. */
export class ModelBindingState extends ChangeNotifier {
  private model: GalleryOptions;

  constructor(initialOptions: GalleryOptions) {
    super();
    this.model = initialOptions;
  }

  get currentModel(): GalleryOptions {
    return this.model;
  }

  /** Returns true when the options changed (and dependents rebuild). */
  updateModel(options: GalleryOptions): boolean {
    if (options.equals(this.model)) return false;
    this.model = options;
    this.notifyListeners();
    return true;
  }
}

const ModelBindingScope = createContext<ModelBindingState | null>(null);

/** Offers the display options to every view below; `child` builds with the current ones. */
export function ModelBinding({
  initialOptions,
  child,
  onState,
}: {
  initialOptions: GalleryOptions;
  child: (options: GalleryOptions) => ReactNode;
  /** told of the binding once, when it is made */
  onState?: (state: ModelBindingState) => void;
}) {
  const [state] = useState(() => {
    const made = new ModelBindingState(initialOptions);
    onState?.(made);
    return made;
  });
  useListenable(state);
  return <ModelBindingScope.Provider value={state}>{child(state.currentModel)}</ModelBindingScope.Provider>;
}

/** The nearest binding; a hook. */
export function useModelBinding(): ModelBindingState {
  const state = useContext(ModelBindingScope);
  if (state === null) throw new Error('No ModelBinding above this view');
  return state;
}

/** The current display options, rebuilding the caller when they change; a hook. */
export function useGalleryOptions(): GalleryOptions {
  const state = useModelBinding();
  useListenable(state);
  return state.currentModel;
}
